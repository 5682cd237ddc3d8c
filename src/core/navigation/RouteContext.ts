import { createContext, useContext, useEffect, useRef } from 'react';
import { store } from './navigationStore';

export const RouteIdContext = createContext<number | null>(null);

/**
 * While the calling screen is the top route, back runs the handler instead of popping it (a
 * showing snackbar still takes the back first). Pass null to stop intercepting.
 */
export function useBackInterceptor(handler: (() => void) | null): void {
  const routeId = useContext(RouteIdContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const enabled = handler !== null;
  useEffect(() => {
    if (routeId === null || !enabled) return undefined;
    return store.intercept(routeId, () => latest.current?.());
  }, [routeId, enabled]);
}

/** The id of the route showing the calling screen; null outside the navigator. */
export function useRouteId(): number | null {
  return useContext(RouteIdContext);
}
