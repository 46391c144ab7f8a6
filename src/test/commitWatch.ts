// Stands in for the React developer tools before React loads, so a test or the bench can see which
// components a commit drew. A component counts as drawn when its fiber is new to the tree and did
// work; a subtree React skipped keeps the very fiber objects of the previous commit. The tree is
// walked only while someone watches: the first walk of a watch takes the tree as it stands.
type Fiber = {
  tag: number;
  flags: number;
  type?: { displayName?: string; name?: string; render?: { name?: string } } | null;
  child: Fiber | null;
  sibling: Fiber | null;
};
type FiberRoot = { current: Fiber };

const COMPONENT_TAGS = new Set([0, 1, 11, 15]); // function, class, forwardRef, simple memo
const PERFORMED_WORK = 1;

const listeners = new Set<(drawn: string[]) => void>();
// Per root, the fibers of its last commit; empty while nobody watches.
const trees = new Map<FiberRoot, Set<Fiber> | null>();

function nameOf(fiber: Fiber): string {
  const type = fiber.type;
  return type?.displayName || type?.name || type?.render?.name || 'Anonymous';
}

function walk(root: Fiber, previous: Set<Fiber> | null) {
  const now = new Set<Fiber>();
  const drawn: string[] = [];
  const stack = [root];
  while (stack.length) {
    const fiber = stack.pop()!;
    now.add(fiber);
    const isNew = previous ? !previous.has(fiber) : true;
    if (COMPONENT_TAGS.has(fiber.tag) && isNew && fiber.flags & PERFORMED_WORK) {
      drawn.push(nameOf(fiber));
    }
    if (fiber.sibling) stack.push(fiber.sibling);
    if (fiber.child) stack.push(fiber.child);
  }
  return { now, drawn };
}

(globalThis as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  renderers: new Map(),
  inject(this: { renderers: Map<number, unknown> }, renderer: unknown) {
    const id = this.renderers.size + 1;
    this.renderers.set(id, renderer);
    return id;
  },
  checkDCE() {},
  onScheduleFiberRoot() {},
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
  onCommitFiberRoot(_id: number, root: FiberRoot) {
    if (listeners.size === 0) {
      trees.set(root, null);
      return;
    }
    const { now, drawn } = walk(root.current, trees.get(root) ?? null);
    trees.set(root, now);
    listeners.forEach((listener) => listener(drawn));
  },
};

/** Calls back with the names of the components drawn in each commit until the returned stop. */
export function watchCommits(listener: (drawn: string[]) => void): () => void {
  if (listeners.size === 0) {
    for (const root of trees.keys()) trees.set(root, walk(root.current, null).now);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

(globalThis as Record<string, unknown>).__watchCommits = watchCommits;
