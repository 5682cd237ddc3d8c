import { Suspense, useEffect, useState, useSyncExternalStore, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { installBackSources } from './backSources';
import {
  DEFAULT_DIALOG_TITLE,
  store,
  type DialogRoute,
  type Route,
  type ScreenRoute,
  type SnackbarState,
} from './navigationStore';
import { RouteBoundary } from './RouteBoundary';
import { RouteIdContext } from './RouteContext';
import './navigation.css';

function isOnItsWayOut(route: Route): boolean {
  return route.phase === 'popping' || route.phase === 'replaced';
}

export interface RouteFailureViewProps {
  /** A route lies below: the way back is the back verb; otherwise the route is drawn again. */
  canGoBack: boolean;
  onRetry: () => void;
  /** In a screen's place, the whole page; otherwise inside a dialog. */
  wholePage: boolean;
}

/** What a failed route shows in its place; the app root hands it in, the stack draws no view of its own. */
export type RouteFailureView = ComponentType<RouteFailureViewProps>;

interface LayerProps<R> {
  route: R;
  hidden: boolean;
  /** Some route below stays on the stack, so back leads somewhere. */
  canGoBack: boolean;
  Failure: RouteFailureView | undefined;
}

/** Without a failure view the route's error goes on up, as it would with no stack around it. */
function Guarded({
  Failure,
  canGoBack,
  wholePage,
  children,
}: Pick<LayerProps<never>, 'Failure' | 'canGoBack'> & { wholePage: boolean; children: ReactNode }) {
  if (!Failure) return children;
  return (
    <RouteBoundary failure={(retry) => <Failure canGoBack={canGoBack} onRetry={retry} wholePage={wholePage} />}>
      {children}
    </RouteBoundary>
  );
}

function ScreenLayer({ route, hidden, canGoBack, Failure }: LayerProps<ScreenRoute>) {
  return (
    <div
      className={`nav-layer nav-screen nav-${route.phase}`}
      style={{ animationDuration: `${route.transitionMs}ms`, visibility: hidden ? 'hidden' : undefined }}
      aria-hidden={hidden || undefined}
      inert={hidden || isOnItsWayOut(route)}
    >
      <RouteIdContext.Provider value={route.id}>
        <Guarded Failure={Failure} canGoBack={canGoBack} wholePage>
          <Suspense fallback={null}>{route.element}</Suspense>
        </Guarded>
      </RouteIdContext.Provider>
    </div>
  );
}

function DialogLayer({ route, hidden, canGoBack, Failure }: LayerProps<DialogRoute>) {
  const { title = DEFAULT_DIALOG_TITLE, content, titleStyle, backgroundColor } = route.dialog;
  const titleId = `nav-dialog-title-${route.id}`;
  return (
    <div
      className={`nav-layer nav-dialog nav-${route.phase}`}
      style={{
        animationDuration: `${route.transitionMs}ms`,
        visibility: hidden ? 'hidden' : undefined,
      }}
      data-testid="dialog-barrier"
      aria-hidden={hidden || undefined}
      inert={hidden || isOnItsWayOut(route)}
      onClick={(event) => {
        if (event.target === event.currentTarget) store.pop(route.id);
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        // Dialogs lie over the screens, outside their right-to-left setting.
        dir="ltr"
        className="nav-dialog-box"
        style={backgroundColor ? { background: backgroundColor } : undefined}
      >
        <div id={titleId} className="nav-dialog-title" dir="auto" style={titleStyle}>
          {title}
        </div>
        <div className="nav-dialog-content">
          <Guarded Failure={Failure} canGoBack={canGoBack} wholePage={false}>
            {content}
          </Guarded>
        </div>
        <div className="nav-dialog-gap" />
      </div>
    </div>
  );
}

function SnackbarHost({ current }: { current: SnackbarState | null }) {
  if (!current) return null;
  const { snackbar, phase } = current;
  return (
    <div className="nav-snackbar-slot">
      <div
        key={snackbar.id}
        role="status"
        dir="ltr"
        className={`nav-snackbar nav-snackbar-${phase}`}
        style={{ background: snackbar.backgroundColor }}
      >
        {snackbar.title}
        {snackbar.message}
      </div>
    </div>
  );
}

/**
 * Draws the whole stack: every route stays mounted, those under the topmost settled screen are
 * hidden, so a screen keeps its state while another is on top of it.
 */
export function Navigator({ initial, failure }: { initial: ReactElement; failure?: RouteFailureView }) {
  useState(() => store.reset(initial));
  const { routes, snackbar } = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  useEffect(() => installBackSources(store), []);

  let base = -1;
  routes.forEach((route, index) => {
    if (route.kind === 'screen' && route.phase === 'shown') base = index;
  });
  const staysBelow = (index: number) => routes.slice(0, index).some((route) => !isOnItsWayOut(route));

  return (
    <div className="nav-root">
      {routes.map((route, index) =>
        route.kind === 'screen' ? (
          <ScreenLayer key={route.id} route={route} hidden={index < base} canGoBack={staysBelow(index)} Failure={failure} />
        ) : (
          <DialogLayer key={route.id} route={route} hidden={index < base} canGoBack={staysBelow(index)} Failure={failure} />
        ),
      )}
      <SnackbarHost current={snackbar} />
    </div>
  );
}
