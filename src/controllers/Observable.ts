type Listener = () => void;

/** The base of every controller: views subscribe, and notifyObservers redraws them. */
export class Observable {
  private listeners: Listener[] = [];
  /** Bumped on every notification; the snapshot views compare. */
  version = 0;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  };

  notifyObservers(): void {
    this.version += 1;
    // A listener added or removed during the round takes effect from the next one.
    for (const listener of [...this.listeners]) listener();
  }
}
