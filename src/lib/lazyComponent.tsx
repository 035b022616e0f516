import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

/** Loads a component's module; the module comes in its own chunk on the web. */
export type ComponentLoader<P> = () => Promise<ComponentType<P>>;

/** A component loaded on first use, whose code can also be fetched ahead of it. */
export interface LazyComponent<P> {
  (props: P): ReactNode;
  /** Fetches the code; once it is in, new instances draw at once, without the fallback. */
  preload(): Promise<void>;
}

/**
 * A component whose code is fetched the first time it renders, with `fallback`
 * in its place meanwhile. A failed fetch is tried again on the next render
 * (the error screen's retry) instead of failing for good.
 */
export function lazyComponent<P extends object>(
  load: ComponentLoader<P>,
  fallback: ReactNode = null,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchCode = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        current = make();
        throw error;
      },
    );
    return loading;
  };
  const make = () => lazy(() => fetchCode().then((component) => ({ default: component })));
  let current = make();
  function LazyComponent(props: P) {
    // Chosen once per instance: a mounted one never swaps what it draws under.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    const Component = current;
    return (
      <Suspense fallback={fallback}>
        <Component {...props} />
      </Suspense>
    );
  }
  LazyComponent.preload = () => fetchCode().then(() => undefined);
  return LazyComponent;
}
