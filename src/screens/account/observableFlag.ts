/*
 * Keeps a boolean outside React and rerenders the components reading it through useFlag when set
 * changes it.
 */
import { useSyncExternalStore } from 'react';
import { Observable } from '../../controllers/Observable';

/** A process-wide on/off value that the views showing it follow. */
export class ObservableFlag extends Observable {
  constructor(private current: boolean) {
    super();
  }

  get value(): boolean {
    return this.current;
  }

  set(next: boolean): void {
    if (next === this.current) return;
    // Stored before notifying, because observers read the value again when called.
    this.current = next;
    this.notifyObservers();
  }
}

export function observableFlag(initial: boolean): ObservableFlag {
  return new ObservableFlag(initial);
}

/**
 * One shared function, so a missing flag does not make React resubscribe on every render.
 */
const never = () => () => undefined;

export function useFlag(flag: ObservableFlag | undefined): boolean {
  return useSyncExternalStore(
    flag?.subscribe ?? never,
    () => flag?.value ?? false,
    () => flag?.value ?? false,
  );
}
