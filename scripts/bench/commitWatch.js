// Stands in for the React developer tools before React loads, so a bench can see which components
// each commit drew. A component counts as drawn when its fiber is new to the tree and did work;
// a subtree React skipped keeps the very fiber objects of the previous commit.
const COMPONENT_TAGS = new Set([0, 1, 11, 15]); // function, class, forwardRef, simple memo
const PERFORMED_WORK = 1;

const listeners = new Set();
let previous = new Set();

function nameOf(fiber) {
  const type = fiber.type;
  return type?.displayName || type?.name || type?.render?.name || 'Anonymous';
}

function walk(root) {
  const now = new Set();
  const drawn = [];
  const stack = [root];
  while (stack.length) {
    const fiber = stack.pop();
    now.add(fiber);
    if (COMPONENT_TAGS.has(fiber.tag) && !previous.has(fiber) && fiber.flags & PERFORMED_WORK) {
      drawn.push(nameOf(fiber));
    }
    if (fiber.sibling) stack.push(fiber.sibling);
    if (fiber.child) stack.push(fiber.child);
  }
  previous = now;
  return drawn;
}

globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  renderers: new Map(),
  inject(renderer) {
    const id = this.renderers.size + 1;
    this.renderers.set(id, renderer);
    return id;
  },
  checkDCE() {},
  onScheduleFiberRoot() {},
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
  onCommitFiberRoot(_id, root) {
    const drawn = walk(root.current);
    listeners.forEach((listener) => listener(drawn));
  },
};

/** Calls back with the names of the components drawn in each commit until the returned stop. */
globalThis.__watchCommits = (listener) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
