// Fails when the folders under src depend on each other in a circle (api -> session -> api), even
// when no single file cycle exists: the folders are the layers, and a circle between layers means
// neither can be understood, tested or moved without the other. Each folder under src is one unit
// (each subsystem under src/screens its own); tests are left out, they may reach across layers.
// Only imports that stay in the bundle count: type-only imports are erased at build time.
// The folders point one way, each importing only from those after it: app, screens, ui, state,
// session, api, then device, platform and config (so flows that span sections live in state and
// call the session, and the HTTP client is handed the session's vault rather than reading it).
// The reference server under server/src is checked the same way: routes, then services, then
// queries, rules and db.
import madge from 'madge';

// Edges that close a circle today and are waiting to be turned round, each with the reason. A new
// circle fails; so does an entry here (keyed `root: from -> to`) that no longer exists, so the list only shrinks.
const PENDING = new Map();

const unitOf = (file) => {
  const [top, sub] = file.split('/');
  return top === 'screens' && sub && !sub.includes('.') ? `${top}/${sub}` : top;
};

/** Folder -> folder edges, each with the file imports behind it. */
function folderEdges(fileGraph) {
  const edges = new Map();
  for (const [file, imports] of Object.entries(fileGraph)) {
    for (const target of imports) {
      const from = unitOf(file);
      const to = unitOf(target);
      if (from === to) continue;
      const key = `${from} -> ${to}`;
      edges.set(key, [...(edges.get(key) ?? []), `${file} -> ${target}`]);
    }
  }
  return edges;
}

/** The strongly connected groups of two or more folders (Tarjan). */
function circles(edgeKeys) {
  const next = new Map();
  for (const key of edgeKeys) {
    const [from, to] = key.split(' -> ');
    next.set(from, [...(next.get(from) ?? []), to]);
    if (!next.has(to)) next.set(to, []);
  }
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const visit = (node) => {
    index.set(node, index.size);
    low.set(node, index.get(node));
    stack.push(node);
    onStack.add(node);
    for (const target of next.get(node)) {
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node), low.get(target)));
      } else if (onStack.has(target)) {
        low.set(node, Math.min(low.get(node), index.get(target)));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1) groups.push(group.sort());
  };
  for (const node of next.keys()) if (!index.has(node)) visit(node);
  return groups;
}

const TREES = [
  { root: 'src', tsConfig: 'tsconfig.json', extensions: ['ts', 'tsx'] },
  { root: 'server/src', tsConfig: 'server/tsconfig.json', extensions: ['ts'] },
];
const problems = [];
const edges = new Map();

for (const tree of TREES) {
  const result = await madge(tree.root, {
    fileExtensions: tree.extensions,
    tsConfig: tree.tsConfig,
    excludeRegExp: [/\.test\.tsx?$/],
    detectiveOptions: { ts: { skipTypeImports: true }, tsx: { skipTypeImports: true } },
  });
  const treeEdges = new Map(
    [...folderEdges(result.obj())].map(([key, files]) => [`${tree.root}: ${key}`, files]),
  );
  for (const [key, files] of treeEdges) edges.set(key, files);
  const own = [...treeEdges.keys()]
    .filter((key) => !PENDING.has(key))
    .map((key) => key.slice(tree.root.length + 2));
  for (const group of circles(own)) {
    const inside = [...treeEdges].filter(([key]) => {
      const [from, to] = key.slice(tree.root.length + 2).split(' -> ');
      return group.includes(from) && group.includes(to);
    });
    problems.push(
      `Folders ${group.join(', ')} under ${tree.root} depend on each other in a circle:\n` +
        inside.map(([key, files]) => `  ${key}: ${files.join(', ')}`).join('\n'),
    );
  }
}
for (const key of PENDING.keys()) {
  if (!edges.has(key))
    problems.push(`${key} is gone: remove it from PENDING in scripts/folderCycles.mjs`);
}

if (problems.length > 0) {
  process.stderr.write(`${problems.join('\n\n')}\n`);
  process.exit(1);
}
const pending = PENDING.size > 0 ? ` (pending: ${[...PENDING.keys()].join('; ')})` : '';
process.stdout.write(`No circles between folders under src or server/src${pending}.\n`);
