import { useContext, useEffect, useRef } from 'react';
import { RouteIdContext } from './RouteContext';
import { store } from './navigationStore';

/**
 * Runs the handler once, when the calling screen's route leaves the stack (popped, replaced or
 * cleared away), not later when its exit transition has played and it unmounts.
 */
export function useRouteLeave(handler: () => void): void {
  const routeId = useContext(RouteIdContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (routeId === null) return undefined;
    let left = false;
    const check = () => {
      if (left || store.isOpenRoute(routeId)) return;
      left = true;
      unsubscribe();
      latest.current();
    };
    const unsubscribe = store.subscribe(check);
    return () => {
      unsubscribe();
    };
  }, [routeId]);
}
