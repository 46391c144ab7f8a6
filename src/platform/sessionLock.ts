// One app process holds the session on a phone, so its own single-flight refresh is enough:
// the work runs at once. (This file also serves Jest as the facility's double.)
export const sessionLock = {
  run<T>(work: () => Promise<T>): Promise<T> {
    return work();
  },
};
