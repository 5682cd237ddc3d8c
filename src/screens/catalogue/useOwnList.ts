import { useCallback, useEffect, useRef, useState } from 'react';
import type { ControllerResult } from '../../controllers/ControllerResult';
import type { Observable } from '../../controllers/Observable';
import { isTopRoute, useRouteId } from '../../core/navigation';
import { showLoadFailure } from '../../core/ui/loadFailure';

/** A list as a controller keeps it, with the id of the item whose reply filled it. */
export interface KeyedList<T> {
  key: string | null;
  list: T[];
  /** The latest fetch of the list, where the controller keeps it: a tap waits for its answer. */
  load?: Promise<ControllerResult> | null;
}

/** What a page shows of its own list: nothing yet, its own failed load, or the list for its id. */
export type OwnList<T> = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; list: T[] };

/** How a wait for a page's own list ended: the list, a failed load, or the page went away. */
export type OwnOutcome<T> = { status: 'ready'; list: T[] } | { status: 'failed' } | { status: 'gone' };

export interface OwnListHandle<T> {
  state: OwnList<T>;
  /** The list when it is here now and no later fetch of it is unanswered, else null. */
  readyNow(): T[] | null;
  /** The list once it is here; when the page's load had failed, asks once more first. */
  whenReady(): Promise<OwnOutcome<T>>;
  /**
   * Asks again; taps wait for this answer rather than act on the list held now. A fetch of the
   * list sent since the page took its list (a purchase's own reload) is awaited instead of a new one.
   */
  reload(): void;
}

type Waiter<T> = (outcome: OwnOutcome<T>) => void;
type Load = Promise<ControllerResult>;

/**
 * A page's own list of a shared controller list: taken only from a reply for this page's id that
 * arrived after the page opened, so an earlier page's list (or its late reply) never shows here.
 * Later replies for the same id (the reloads when a page above is left) replace it, and a tap
 * made while such a reload is out waits for its answer instead of acting on the list held before.
 */
export function useOwnList<C extends Observable, T>(
  controller: C,
  key: string,
  read: (controller: C) => KeyedList<T>,
  load: () => Load,
): OwnListHandle<T> {
  const [state, setState] = useState<OwnList<T>>({ status: 'loading' });
  const current = useRef<OwnList<T>>(state);
  const waiters = useRef<Waiter<T>[]>([]);
  // The fetch whose answer decides the list now, and the latest one whose answer was taken.
  const awaited = useRef<Load | null>(null);
  const answered = useRef<Load | null>(null);
  // Fetches sent elsewhere (a page above, a purchase) that this page saw: null until one comes
  // back with this page's list, then that list.
  const seen = useRef<WeakMap<Load, T[] | null> | null>(null);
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

  /** Waits for this fetch's answer (and for any started while it was out) before the list counts. */
  const follow = useCallback(
    (first: Load) => {
      const track = (fetch: Load) => {
        awaited.current = fetch;
        const done = (success: boolean) => {
          if (awaited.current !== fetch) return;
          awaited.current = null;
          answered.current = fetch;
          const { key: filledFor, list, load: newer } = latest.current.read(controller);
          if (newer && newer !== fetch) {
            track(newer);
            return;
          }
          // A success that did not fill this page's list (another student's, say) counts as failed.
          settle(success && filledFor === key ? { status: 'ready', list } : { status: 'failed' });
        };
        fetch.then(
          (result) => done(result.success),
          (error: unknown) => {
            console.error('load failed', error);
            done(false);
          },
        );
      };
      current.current = { status: 'loading' };
      track(first);
    },
    [controller, key, settle],
  );

  const start = useCallback(() => follow(latest.current.load()), [follow]);

  /** A fetch of the list started after the one the page holds, whose answer it has not taken. */
  const unanswered = useCallback((): Load | null => {
    const fetch = latest.current.read(controller).load ?? null;
    if (fetch === null || fetch === answered.current || fetch === awaited.current) return null;
    // A reload that came back with the list shown now is answered: a tap acts at once, without
    // the indicator and the redraws of a wait.
    const shown = current.current;
    const came = seen.current?.get(fetch);
    return shown.status === 'ready' && came === shown.list ? null : fetch;
  }, [controller]);

  useEffect(() => {
    // What the controller holds now belongs to an earlier page, even when it is for this id.
    const before = latest.current.read(controller).list;
    const pending = waiters.current;
    let live = true;
    const watched = new WeakMap<Load, T[] | null>();
    seen.current = watched;
    /** Notes which list a fetch sent by someone else came back with, if it was this page's. */
    const watch = (fetch: Load | null | undefined) => {
      if (!fetch || watched.has(fetch)) return;
      watched.set(fetch, null);
      fetch.then(
        (result) => {
          const { key: filledFor, list } = latest.current.read(controller);
          if (live && result.success && filledFor === key) watched.set(fetch, list);
        },
        () => undefined,
      );
    };
    const unsubscribe = controller.subscribe(() => {
      watch(latest.current.read(controller).load);
      // While a fetch is awaited its answer decides; other replies meanwhile do not count.
      if (awaited.current !== null) return;
      const { key: filledFor, list } = latest.current.read(controller);
      if (filledFor !== key || list === before) return;
      const shown = current.current;
      if (shown.status === 'ready' && shown.list === list) return;
      settle({ status: 'ready', list });
    });
    awaited.current = null;
    answered.current = null;
    start();
    return () => {
      live = false;
      unsubscribe();
      awaited.current = null;
      // A page that has gone acts on nothing.
      for (const waiter of pending.splice(0)) waiter({ status: 'gone' });
    };
  }, [controller, key, settle, start]);

  const readyNow = useCallback((): T[] | null => {
    const shown = current.current;
    return shown.status === 'ready' && unanswered() === null ? shown.list : null;
  }, [unanswered]);

  const whenReady = useCallback((): Promise<OwnOutcome<T>> => {
    const shown = current.current;
    const reload = unanswered();
    if (shown.status === 'ready' && reload === null) return Promise.resolve(shown);
    const wait = new Promise<OwnOutcome<T>>((resolve) => waiters.current.push(resolve));
    // A reload someone else sent is awaited, not sent again.
    if (reload !== null) follow(reload);
    else if (shown.status === 'failed') start();
    return wait;
  }, [unanswered, follow, start]);

  const reload = useCallback(() => {
    const sent = unanswered();
    if (sent !== null) follow(sent);
    else start();
  }, [unanswered, follow, start]);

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
