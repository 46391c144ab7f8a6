import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { afterFirstScreen } from './lateCode';

/** A piece's code did not arrive (on the web: its file could not be fetched). */
class CodeNotLoaded extends Error {
  constructor(cause: unknown) {
    super('The code of this part of the app could not be loaded.', { cause });
    this.name = 'CodeNotLoaded';
  }
}

/** What stands in for a piece whose code did not arrive; `retry` asks for it again. */
export type LoadFailedView = (retry: () => void) => ReactNode;

// `draw` is called at each drawing, so a retry draws the piece's newest loader.
type BoundaryProps = { failed: LoadFailedView; onFailure: () => void; draw: () => ReactNode };

// Catches a failed load only: any other error goes on up, as it would without this boundary.
class LoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof CodeNotLoaded) this.props.onFailure();
  }

  retry = () => this.setState({ error: null });

  render() {
    const { error } = this.state;
    if (error === null) return this.props.draw();
    if (!(error instanceof CodeNotLoaded)) throw error;
    return this.props.failed(this.retry);
  }
}

/**
 * A component whose code loads when it is first drawn (the web build fetches it as its own file);
 * until then `fallback` stands in for the blink it takes. If the code cannot be had (offline),
 * `failed` stands in instead, and the next attempt loads afresh.
 */
export function lazyComponent<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  fallback: ReactNode = null,
  failed: LoadFailedView = () => null,
) {
  const loader = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        throw new CodeNotLoaded(error);
      }
    });
  let Loaded = loader();
  // A failed load is remembered by its lazy component, so the next attempt needs a new one.
  const forgetFailure = () => {
    Loaded = loader();
  };
  function LazyComponent(props: Props) {
    const draw = () => (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
    return <LoadBoundary failed={failed} onFailure={forgetFailure} draw={draw} />;
  }
  return LazyComponent;
}

/**
 * A lazily loaded component that also waits for the first screen before its code loads; it only
 * decorates or serves later, so a failed load leaves its place empty.
 */
export function lateComponent<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  fallback: ReactNode = null,
) {
  return lazyComponent(async () => {
    await afterFirstScreen();
    return load();
  }, fallback);
}
