import { createElement, lazy, type ComponentType, type FunctionComponent } from 'react';

export type LazyScreen<P extends object> = FunctionComponent<P> & {
  /** Starts fetching the screen's chunk before it is shown. */
  preload(): Promise<unknown>;
  displayName: string;
};

// React.lazy keeps a refused import for good. Each screen whose chunk was refused puts its reset
// here; a route boundary runs them once it shows the failure, so the next opening fetches afresh.
const refused = new Set<() => void>();

/** Lets every screen whose chunk was refused fetch it again the next time it is drawn. */
export function forgetRefusedScreens(): void {
  const resets = [...refused];
  refused.clear();
  resets.forEach((reset) => reset());
}

/**
 * A screen off the first road, fetched when first shown. Push it through the one wrapper so the
 * same-kind rule sees one kind.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () => {
    loading ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        loading = undefined;
        refused.add(reset);
        throw error;
      },
    );
    return loading;
  };
  let inner = lazy(preload);
  // Not on refusal itself: the render that meets it must throw to the boundary, not fetch again.
  const reset = () => {
    inner = lazy(preload);
  };
  const Screen = (props: P) => createElement(inner, props);
  return Object.assign(Screen, { preload, displayName: name });
}
