import { useCallback, useEffect, useRef, useState } from 'react';
import type { ControllerResult } from '../../controllers/ControllerResult';
import type { Observable } from '../../controllers/Observable';

/** A list as a controller keeps it, with the id of the item whose reply filled it. */
export interface KeyedList<T> {
  key: string | null;
  list: T[];
}

/** What a page shows of its own list: nothing yet, its own failed load, or the list for its id. */
export type OwnList<T> = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; list: T[] };

export interface OwnListHandle<T> {
  state: OwnList<T>;
  /**
   * The list once it is here; when the page's load failed, asks once more. Null when that fails
   * too, or when the page goes away first.
   */
  whenReady(): Promise<T[] | null>;
}

type Waiter<T> = (list: T[] | null) => void;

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
    const list = next.status === 'ready' ? next.list : null;
    for (const waiter of waiters.current.splice(0)) waiter(list);
  }, []);

  const start = useCallback(() => {
    latest.current.load().then(
      (result) => {
        if (!result.success && current.current.status !== 'ready') settle({ status: 'failed' });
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
      for (const waiter of pending.splice(0)) waiter(null);
    };
  }, [controller, key, settle, start]);

  const whenReady = useCallback((): Promise<T[] | null> => {
    const shown = current.current;
    if (shown.status === 'ready') return Promise.resolve(shown.list);
    const wait = new Promise<T[] | null>((resolve) => waiters.current.push(resolve));
    if (shown.status === 'failed') {
      current.current = { status: 'loading' };
      start();
    }
    return wait;
  }, [start]);

  return { state, whenReady };
}
