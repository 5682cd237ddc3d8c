import { useCallback, useEffect, useRef, useState } from 'react';
import type { ControllerResult } from '../../controllers/ControllerResult';
import type { Observable } from '../../controllers/Observable';
import { isTopRoute, useRouteId } from '../../core/navigation';
import { showLoadFailure } from '../../core/ui/loadFailure';

/** A list as a controller keeps it, with the id of the item whose reply filled it. */
export interface KeyedList<T> {
  key: string | null;
  list: T[];
}

/** What a page shows of its own list: nothing yet, its own failed load, or the list for its id. */
export type OwnList<T> = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; list: T[] };

/** How a wait for a page's own list ended: the list, a failed load, or the page went away. */
export type OwnOutcome<T> = { status: 'ready'; list: T[] } | { status: 'failed' } | { status: 'gone' };

export interface OwnListHandle<T> {
  state: OwnList<T>;
  /** The list when it is here now, else null. */
  readyNow(): T[] | null;
  /** The list once it is here; when the page's load had failed, asks once more first. */
  whenReady(): Promise<OwnOutcome<T>>;
  /** Asks again; taps wait for this answer rather than act on the list held now. */
  reload(): void;
}

type Waiter<T> = (outcome: OwnOutcome<T>) => void;

/**
 * A page's own list of a shared controller list: taken only from a reply for this page's id that
 * arrived after the page opened, so an earlier page's list (or its late reply) never shows here.
 * Later replies for the same id (the reloads when a page above is left) replace it.
 */
export function useOwnList<C extends Observable, T>(
  controller: C,
  key: string,
  read: (controller: C) => KeyedList<T>,
  load: () => Promise<ControllerResult>,
): OwnListHandle<T> {
  const [state, setState] = useState<OwnList<T>>({ status: 'loading' });
  const current = useRef<OwnList<T>>(state);
  const waiters = useRef<Waiter<T>[]>([]);
  const latest = useRef({ read, load });
  useEffect(() => {
    latest.current = { read, load };
  });

  const settle = useCallback((next: OwnList<T>) => {
    current.current = next;
    setState(next);
    if (next.status === 'loading') return;
    for (const waiter of waiters.current.splice(0)) waiter(next);
  }, []);

  const start = useCallback(() => {
    latest.current.load().then(
      () => {
        // A success that did not fill this page's list (another student's, say) counts as failed.
        if (current.current.status !== 'ready') settle({ status: 'failed' });
      },
      (error: unknown) => {
        console.error('load failed', error);
        if (current.current.status !== 'ready') settle({ status: 'failed' });
      },
    );
  }, [settle]);

  useEffect(() => {
    // What the controller holds now belongs to an earlier page, even when it is for this id.
    const before = latest.current.read(controller).list;
    const pending = waiters.current;
    const unsubscribe = controller.subscribe(() => {
      const { key: filledFor, list } = latest.current.read(controller);
      if (filledFor !== key || list === before) return;
      const shown = current.current;
      if (shown.status === 'ready' && shown.list === list) return;
      settle({ status: 'ready', list });
    });
    current.current = { status: 'loading' };
    start();
    return () => {
      unsubscribe();
      // A page that has gone acts on nothing.
      for (const waiter of pending.splice(0)) waiter({ status: 'gone' });
    };
  }, [controller, key, settle, start]);

  const readyNow = useCallback((): T[] | null => {
    const shown = current.current;
    return shown.status === 'ready' ? shown.list : null;
  }, []);

  const whenReady = useCallback((): Promise<OwnOutcome<T>> => {
    const shown = current.current;
    if (shown.status === 'ready') return Promise.resolve(shown);
    const wait = new Promise<OwnOutcome<T>>((resolve) => waiters.current.push(resolve));
    if (shown.status === 'failed') {
      current.current = { status: 'loading' };
      start();
    }
    return wait;
  }, [start]);

  const reload = useCallback(() => {
    current.current = { status: 'loading' };
    start();
  }, [start]);

  return { state, readyNow, whenReady, reload };
}

export interface OwnListTaps<T> {
  /** The tile whose tap waits for the list, for its indicator. */
  waitingTile: number | null;
  /** A tap that decides on the list: at once when it is here, otherwise once it comes. */
  tap(tile: number, act: (list: T[]) => void): void;
  /** A tap that needs no list; it still drops a tap that waits. */
  tapNow(act: () => void): void;
}

/**
 * The taps of a page that decide between "open" and "buy" on the page's own list. Only the page's
 * latest tap acts, and only while the page is on top; a list that did not come shows the failure
 * snackbar, and the next tap asks for it again.
 */
export function useOwnListTaps<T>(own: OwnListHandle<T>): OwnListTaps<T> {
  const routeId = useRouteId();
  const latest = useRef(0);
  const [waitingTile, setWaitingTile] = useState<number | null>(null);
  const { readyNow, whenReady } = own;

  const tapNow = useCallback((act: () => void) => {
    latest.current += 1;
    setWaitingTile(null);
    act();
  }, []);

  const tap = useCallback(
    (tile: number, act: (list: T[]) => void) => {
      const now = readyNow();
      if (now !== null) {
        tapNow(() => act(now));
        return;
      }
      const ticket = ++latest.current;
      setWaitingTile(tile);
      void whenReady().then((outcome) => {
        if (ticket !== latest.current || outcome.status === 'gone') return;
        setWaitingTile(null);
        if (routeId !== null && !isTopRoute(routeId)) return;
        if (outcome.status === 'failed') showLoadFailure();
        else act(outcome.list);
      });
    },
    [readyNow, whenReady, tapNow, routeId],
  );

  return { waitingTile, tap, tapNow };
}
