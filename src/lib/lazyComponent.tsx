import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/** Loads a component's module; the module comes in its own chunk on the web. */
export type ComponentLoader<P> = () => Promise<ComponentType<P>>;

/**
 * A component whose code is fetched the first time it renders, with `fallback`
 * in its place meanwhile. A failed fetch is tried again on the next render
 * (the error screen's retry) instead of failing for good.
 */
export function lazyComponent<P extends object>(
  load: ComponentLoader<P>,
  fallback: ReactNode = null,
): ComponentType<P> {
  const make = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          current = make();
          throw error;
        },
      ),
    );
  let current = make();
  function LazyComponent(props: P) {
    const Component = current;
    return (
      <Suspense fallback={fallback}>
        <Component {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}
