// A small dependency container: one registration per class, built lazily on first lookup.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

interface Registration<T> {
  factory: () => T;
  recreate: boolean;
  instance?: T;
  built: boolean;
}

export class Container {
  private readonly registrations = new Map<Type<unknown>, Registration<unknown>>();

  /** Registers a factory; nothing is built until the type is first looked up. */
  register<T>(type: Type<T>, factory: () => T, options: { recreate?: boolean } = {}): void {
    this.registrations.set(type, { factory, recreate: options.recreate ?? false, built: false });
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.registrations.has(type);
  }

  find<T>(type: Type<T>): T {
    const registration = this.registrations.get(type) as Registration<T> | undefined;
    if (!registration) throw new Error(`${type.name} is not registered`);
    if (!registration.built) {
      registration.instance = registration.factory();
      registration.built = true;
    }
    return registration.instance as T;
  }

  /**
   * Drops the instance. A registration made with the re-create option keeps its factory, so the
   * next lookup builds a fresh instance; any other registration goes with its instance.
   */
  remove(type: Type<unknown>): void {
    const registration = this.registrations.get(type);
    if (!registration) return;
    if (registration.recreate) {
      registration.built = false;
      delete registration.instance;
    } else {
      this.registrations.delete(type);
    }
  }
}

let current = new Container();

/** The app's container. Tests install a fresh one. */
export function container(): Container {
  return current;
}

export function installContainer(next: Container): Container {
  current = next;
  return next;
}

export function find<T>(type: Type<T>): T {
  return current.find(type);
}
