import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { afterFirstScreen } from './lateCode';

/**
 * A component whose code loads when it is first drawn (the web build fetches it as its own file);
 * until then `fallback` stands in for the blink it takes.
 */
export function lazyComponent<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  fallback: ReactNode = null,
) {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyComponent(props: Props) {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}

/** A lazily loaded component that also waits for the first screen before its code loads. */
export function lateComponent<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  fallback: ReactNode = null,
) {
  return lazyComponent(async () => {
    await afterFirstScreen();
    return load();
  }, fallback);
}
