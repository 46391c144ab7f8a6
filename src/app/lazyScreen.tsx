import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A screen whose code loads when it is first opened (the web build fetches it as its own file);
 * until then the screen stays empty for the blink it takes.
 */
export function lazyScreen(load: () => Promise<ComponentType>) {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyScreen() {
    return (
      <Suspense fallback={null}>
        <Loaded />
      </Suspense>
    );
  }
  return LazyScreen;
}
