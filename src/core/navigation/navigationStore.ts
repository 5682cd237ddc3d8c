import type { CSSProperties, ReactElement, ReactNode } from 'react';

export const DEFAULT_TRANSITION_MS = 300;
export const SNACKBAR_SLIDE_MS = 1000;
export const DEFAULT_SNACKBAR_MS = 3000;
export const DEFAULT_DIALOG_TITLE = 'Alert';

/**
 * entering and shown routes make up the stack; popping ones play their exit, replaced ones sit
 * still under the screen that replaced them until its entrance is over.
 */
export type RoutePhase = 'entering' | 'shown' | 'popping' | 'replaced';

interface RouteBase {
  readonly id: number;
  readonly phase: RoutePhase;
  readonly transitionMs: number;
}

export interface ScreenRoute extends RouteBase {
  readonly kind: 'screen';
  readonly element: ReactElement;
}

export interface DialogOptions {
  content: ReactNode;
  title?: string;
  titleStyle?: CSSProperties;
  backgroundColor?: string;
}

export interface DialogRoute extends RouteBase {
  readonly kind: 'dialog';
  readonly dialog: DialogOptions;
}

export type Route = ScreenRoute | DialogRoute;

export interface DialogHandle {
  /** Closes this dialog if it is still open; never touches any other route. */
  close(): void;
  readonly isOpen: boolean;
}

export interface SnackbarOptions {
  title: ReactNode;
  message: ReactNode;
  /** The primary colour when absent. */
  backgroundColor?: string;
  durationMs?: number;
}

export interface Snackbar extends SnackbarOptions {
  readonly id: number;
}

/** in and out are the 1 s slides; shown is the display time between them. */
export interface SnackbarState {
  readonly snackbar: Snackbar;
  readonly phase: 'in' | 'shown' | 'out';
}

export interface NavigationState {
  readonly routes: readonly Route[];
  readonly snackbar: SnackbarState | null;
}

function isActive(route: Route): boolean {
  return route.phase === 'entering' || route.phase === 'shown';
}

// Written out rather than with findLast: older Android WebViews lack it.
function lastScreen(routes: readonly Route[]): ScreenRoute | undefined {
  for (let i = routes.length - 1; i >= 0; i--) {
    const route = routes[i];
    if (route?.kind === 'screen') return route;
  }
  return undefined;
}

/** The route stack, its dialogs and the snackbar queue, observed by <Navigator/>. */
export class NavigationStore {
  private state: NavigationState = { routes: [], snackbar: null };
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly settlers = new Map<number, () => void>();
  private readonly interceptors = new Map<number, () => void>();
  private snackbarQueue: Snackbar[] = [];
  private snackbarTimer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): NavigationState => this.state;

  /** The routes that make up the stack, bottom first (without those on their way out). */
  activeRoutes(): Route[] {
    return this.state.routes.filter(isActive);
  }

  /** Starts afresh with one screen and no snackbar; anything pending is dropped. */
  reset(first: ReactElement): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.snackbarTimer = undefined;
    this.snackbarQueue = [];
    this.interceptors.clear();
    const settle = [...this.settlers.values()];
    this.settlers.clear();
    this.state = {
      routes: [{ id: this.nextId++, kind: 'screen', element: first, phase: 'shown', transitionMs: 0 }],
      snackbar: null,
    };
    this.emit();
    for (const resolve of settle) resolve();
  }

  push(screen: ReactElement, transitionMs = DEFAULT_TRANSITION_MS): Promise<void> {
    if (this.isSameKindOnTop(screen)) return Promise.resolve();
    return this.enter(screen, transitionMs, []);
  }

  /** The top screen, and any dialog over it, give way to the new one. */
  replace(screen: ReactElement, transitionMs = DEFAULT_TRANSITION_MS): Promise<void> {
    if (this.isSameKindOnTop(screen)) return Promise.resolve();
    const active = this.activeRoutes();
    const topScreen = lastScreen(active);
    return this.enter(screen, transitionMs, topScreen ? active.slice(active.indexOf(topScreen)) : []);
  }

  replaceAll(screen: ReactElement, transitionMs = DEFAULT_TRANSITION_MS): Promise<void> {
    return this.enter(screen, transitionMs, this.activeRoutes());
  }

  /**
   * A showing or waiting snackbar takes the back first; then the top screen's interceptor; then
   * the top route is popped when there is one below it. Returns whether anything took the back.
   */
  back(): boolean {
    if (this.state.snackbar || this.snackbarQueue.length > 0) {
      this.closeSnackbar();
      return true;
    }
    const active = this.activeRoutes();
    const top = active[active.length - 1];
    if (!top) return false;
    const interceptor = top.kind === 'screen' ? this.interceptors.get(top.id) : undefined;
    if (interceptor) {
      interceptor();
      return true;
    }
    if (active.length < 2) return false;
    this.pop(top.id);
    return true;
  }

  /** True when a back would do something other than nothing. */
  canGoBack(): boolean {
    const active = this.activeRoutes();
    const top = active[active.length - 1];
    return (
      this.state.snackbar !== null ||
      this.snackbarQueue.length > 0 ||
      active.length > 1 ||
      (top !== undefined && this.interceptors.has(top.id))
    );
  }

  openDialog(dialog: DialogOptions, transitionMs = DEFAULT_TRANSITION_MS): DialogHandle {
    const id = this.nextId++;
    const route: DialogRoute = { id, kind: 'dialog', dialog, phase: 'entering', transitionMs };
    this.state = { ...this.state, routes: [...this.state.routes, route] };
    this.emit();
    this.later(transitionMs, () => this.markShown(id));
    const isOpen = () => this.isOpenRoute(id);
    return {
      close: () => this.pop(id),
      get isOpen() {
        return isOpen();
      },
    };
  }

  /** Removes one route, wherever it is, with its exit transition. */
  pop(id: number): void {
    const route = this.state.routes.find((r) => r.id === id);
    if (!route || !isActive(route)) return;
    this.setPhases(new Set([id]), 'popping');
    this.retire([id], route.transitionMs);
  }

  isOpenRoute(id: number): boolean {
    const route = this.state.routes.find((r) => r.id === id);
    return route !== undefined && isActive(route);
  }

  /** Lets a screen take the back while it is on top; returns the undo. */
  intercept(routeId: number, handler: () => void): () => void {
    this.interceptors.set(routeId, handler);
    return () => {
      if (this.interceptors.get(routeId) === handler) this.interceptors.delete(routeId);
    };
  }

  showSnackbar(options: SnackbarOptions): void {
    this.snackbarQueue.push({ ...options, id: this.nextId++ });
    if (!this.state.snackbar) this.showNextSnackbar();
  }

  /** Slides the showing snackbar out; the next one in the queue follows when it has gone. */
  closeSnackbar(): void {
    const current = this.state.snackbar;
    if (!current || current.phase === 'out') return;
    this.setSnackbar({ ...current, phase: 'out' });
    this.scheduleSnackbar(SNACKBAR_SLIDE_MS, () => this.showNextSnackbar());
  }

  private showNextSnackbar(): void {
    const next = this.snackbarQueue.shift();
    if (!next) {
      this.snackbarTimer = undefined;
      this.setSnackbar(null);
      return;
    }
    this.setSnackbar({ snackbar: next, phase: 'in' });
    this.scheduleSnackbar(SNACKBAR_SLIDE_MS, () => {
      this.setSnackbar({ snackbar: next, phase: 'shown' });
      this.scheduleSnackbar(next.durationMs ?? DEFAULT_SNACKBAR_MS, () => this.closeSnackbar());
    });
  }

  private scheduleSnackbar(ms: number, run: () => void): void {
    if (this.snackbarTimer !== undefined) {
      clearTimeout(this.snackbarTimer);
      this.timers.delete(this.snackbarTimer);
    }
    this.snackbarTimer = this.later(ms, run);
  }

  private setSnackbar(snackbar: SnackbarState | null): void {
    this.state = { ...this.state, snackbar };
    this.emit();
  }

  private isSameKindOnTop(screen: ReactElement): boolean {
    return lastScreen(this.activeRoutes())?.element.type === screen.type;
  }

  private enter(screen: ReactElement, transitionMs: number, leaving: readonly Route[]): Promise<void> {
    const id = this.nextId++;
    const done = new Promise<void>((resolve) => this.settlers.set(id, resolve));
    const leavingIds = new Set(leaving.map((route) => route.id));
    const phase: RoutePhase = transitionMs > 0 ? 'entering' : 'shown';
    const routes = this.state.routes.map((route) =>
      leavingIds.has(route.id) ? { ...route, phase: 'replaced' as const } : route,
    );
    routes.push({ id, kind: 'screen', element: screen, phase, transitionMs });
    this.state = { ...this.state, routes };
    this.emit();
    if (phase === 'entering') this.later(transitionMs, () => this.markShown(id));
    this.retire([...leavingIds], transitionMs);
    return done;
  }

  /** The routes are off the stack now; they leave the screen after their transition. */
  private retire(ids: readonly number[], afterMs: number): void {
    if (ids.length === 0) return;
    for (const id of ids) {
      this.interceptors.delete(id);
      const resolve = this.settlers.get(id);
      this.settlers.delete(id);
      resolve?.();
    }
    const gone = new Set(ids);
    this.later(afterMs, () => {
      this.state = { ...this.state, routes: this.state.routes.filter((r) => !gone.has(r.id)) };
      this.emit();
    });
  }

  private markShown(id: number): void {
    const route = this.state.routes.find((r) => r.id === id);
    if (route?.phase === 'entering') this.setPhases(new Set([id]), 'shown');
  }

  private setPhases(ids: ReadonlySet<number>, phase: RoutePhase): void {
    this.state = {
      ...this.state,
      routes: this.state.routes.map((route) => (ids.has(route.id) ? { ...route, phase } : route)),
    };
    this.emit();
  }

  private later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const store = new NavigationStore();
