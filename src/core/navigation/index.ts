import type { ReactElement } from 'react';
import { store, type DialogHandle, type DialogOptions, type Route, type SnackbarOptions } from './navigationStore';

export { Navigator, type RouteFailureView, type RouteFailureViewProps } from './Navigator';
export { useBackInterceptor, useRouteId } from './RouteContext';
export { useRouteLeave } from './routeLeave';
export { lazyScreen, type LazyScreen } from './lazyScreen';
export {
  DEFAULT_DIALOG_TITLE,
  DEFAULT_SNACKBAR_MS,
  DEFAULT_TRANSITION_MS,
  SNACKBAR_SLIDE_MS,
  type DialogHandle,
  type DialogOptions,
  type Route,
  type SnackbarOptions,
} from './navigationStore';

/**
 * Puts the screen on top; nothing happens when the top screen is of the same kind (the same
 * component). Resolves when the route leaves the stack (at once for the no-op).
 */
export function push(screen: ReactElement, transitionMs?: number): Promise<void> {
  return store.push(screen, transitionMs);
}

/** The screen takes the place of the top screen (same no-op rule as push). */
export function replace(screen: ReactElement, transitionMs?: number): Promise<void> {
  return store.replace(screen, transitionMs);
}

/** The screen goes on top and every route below it is removed; always navigates. */
export function replaceAll(screen: ReactElement, transitionMs?: number): Promise<void> {
  return store.replaceAll(screen, transitionMs);
}

/** Closes a showing snackbar, or lets the top screen intercept, or pops the top route. */
export function back(): boolean {
  return store.back();
}

/** A modal dialog with a barrier that closes it on a tap; no buttons. */
export function openDialog(options: DialogOptions): DialogHandle {
  return store.openDialog(options);
}

/** Queued: each snackbar waits until the one before it has gone. */
export function showSnackbar(options: SnackbarOptions): void {
  store.showSnackbar(options);
}

/** The stack, bottom first, without routes on their way out. */
export function activeRoutes(): readonly Route[] {
  return store.activeRoutes();
}

/** The component each screen route shows, bottom first; dialogs are left out. */
export function screenKinds(): unknown[] {
  return store.activeRoutes().flatMap((route) => (route.kind === 'screen' ? [route.element.type] : []));
}

/** Removes that one route (screen or dialog) if it is still on the stack; never another one. */
export function closeRoute(id: number): void {
  store.pop(id);
}

/** Whether the route is the top of the stack (dialogs count). */
export function isTopRoute(id: number): boolean {
  return store.activeRoutes().at(-1)?.id === id;
}
