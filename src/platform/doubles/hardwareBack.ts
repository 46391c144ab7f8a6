/**
 * Keeps back handlers in the order they were added and counts exits, whether from an unhandled
 * press or from `exitApp`.
 */
const handlers: Array<() => boolean> = [];

export function onHardwareBack(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.indexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

export const hardwareBackDouble = {
  exits: 0,
  handlerCount: () => handlers.length,
  // Like Android: the newest handler first; an unconsumed press exits.
  press(): boolean {
    // Iterates over a copy: `reverse` works in place, and a handler may unsubscribe while it runs.
    for (const handler of [...handlers].reverse()) {
      if (handler()) return true;
    }
    hardwareBackDouble.exits += 1;
    return false;
  },
  reset() {
    handlers.length = 0;
    hardwareBackDouble.exits = 0;
  },
};

export function exitApp(): void {
  hardwareBackDouble.exits += 1;
}
