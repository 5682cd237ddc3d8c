import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { NavigationStore } from './navigationStore';

const GUARD = 'nardelBack';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && GUARD in state;
}

/**
 * The browser's back: one guard entry sits on the history, and leaving it counts as a back. When
 * the back did nothing (the first screen, nothing to close) the guard stays spent, so the next
 * browser back leaves the page; a later navigation sets it again.
 */
function installHistoryBack(store: NavigationStore): () => void {
  const arm = () => {
    if (!isGuard(window.history.state)) window.history.pushState({ [GUARD]: true }, '');
  };
  const onPopState = (event: PopStateEvent) => {
    // Coming forward onto the guard is not a back.
    if (isGuard(event.state)) return;
    if (store.back()) arm();
  };
  arm();
  window.addEventListener('popstate', onPopState);
  const unsubscribe = store.subscribe(() => {
    if (store.canGoBack()) arm();
  });
  return () => {
    window.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}

/** Routes the Android back button, or the browser's back on the web, to the back verb. */
export function installBackSources(store: NavigationStore): () => void {
  if (!Capacitor.isNativePlatform()) return installHistoryBack(store);
  const listener = App.addListener('backButton', () => {
    // Nothing to go back to: the back key leaves the app, as on any Android app.
    if (!store.back()) void App.exitApp();
  });
  return () => {
    void listener.then((handle) => handle.remove());
  };
}
