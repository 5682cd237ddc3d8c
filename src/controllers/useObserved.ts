import { useSyncExternalStore } from 'react';
import type { Observable } from './Observable';

/** Redraws the calling view whenever the controller notifies; returns the controller. */
export function useObserved<T extends Observable>(controller: T): T {
  useSyncExternalStore(
    controller.subscribe,
    () => controller.version,
    () => controller.version,
  );
  return controller;
}
