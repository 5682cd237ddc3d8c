// The QR-code scanner over the camera. The library is fetched only when a scanner opens, so it
// stays out of the first load. Tests install a fake backend and emit scans themselves.

/** One read of a code; `text` is absent when the code carried none. */
export interface QrScan {
  text: string | null;
}

/** A running scanner: the camera is on until release. */
export interface QrScannerSession {
  /** Every code read from now on; returns the undo. */
  onScan(listener: (scan: QrScan) => void): () => void;
  /** Holds the camera picture and the reading; resolves when done. */
  pause(): Promise<void>;
  /** Turns the camera off for good; safe to call more than once. */
  release(): void;
}

export interface QrScannerBackend {
  /**
   * Asks for the rear camera and starts reading codes from it into `video`. Rejects when the
   * camera is refused or there is none.
   */
  start(video: HTMLVideoElement): Promise<QrScannerSession>;
}

/** The listeners of one session. */
function listenerSet<T>() {
  const listeners = new Set<(value: T) => void>();
  return {
    add(listener: (value: T) => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(value: T): void {
      for (const listener of [...listeners]) listener(value);
    },
    clear(): void {
      listeners.clear();
    },
  };
}

/** The camera through `qr-scanner`, loaded on first use. */
export const webQrScannerBackend: QrScannerBackend = {
  async start(video) {
    const { default: QrScanner } = await import('qr-scanner');
    const scans = listenerSet<QrScan>();
    let released = false;
    const scanner = new QrScanner(
      video,
      (result) => {
        if (!released) scans.emit({ text: result.data === '' ? null : result.data });
      },
      { preferredCamera: 'environment', returnDetailedScanResult: true, maxScansPerSecond: 10 },
    );
    const release = () => {
      if (released) return;
      released = true;
      scans.clear();
      scanner.destroy();
    };
    try {
      await scanner.start();
    } catch (error) {
      release();
      throw error instanceof Error ? error : new Error(String(error));
    }
    return {
      onScan: (listener) => scans.add(listener),
      async pause() {
        if (!released) await scanner.pause(true);
      },
      release,
    };
  },
};

let backend: QrScannerBackend = webQrScannerBackend;

export function qrScannerBackend(): QrScannerBackend {
  return backend;
}

/** Puts another backend in place (tests); returns the undo. */
export function installQrScannerBackend(next: QrScannerBackend): () => void {
  const before = backend;
  backend = next;
  return () => {
    backend = before;
  };
}

/** A stand-in camera for tests: `scan` emits a read, `refuse` makes the next start fail. */
export interface FakeQrScanner extends QrScannerBackend {
  /** Sessions started so far, the newest last. */
  readonly sessions: FakeQrSession[];
  /** Sessions still holding the camera. */
  readonly open: number;
  refuseCamera: boolean;
  /** Emits a read on the newest session. */
  scan(text: string | null): void;
}

export interface FakeQrSession extends QrScannerSession {
  released: boolean;
  pauses: number;
}

export function fakeQrScanner(): FakeQrScanner {
  const sessions: FakeQrSession[] = [];
  const fake: FakeQrScanner = {
    sessions,
    refuseCamera: false,
    get open() {
      return sessions.filter((s) => !s.released).length;
    },
    async start() {
      if (fake.refuseCamera) throw new Error('Permission denied');
      const scans = listenerSet<QrScan>();
      const session: FakeQrSession = {
        released: false,
        pauses: 0,
        onScan: (listener) => scans.add(listener),
        async pause() {
          session.pauses += 1;
        },
        release() {
          session.released = true;
          scans.clear();
        },
      };
      // The emitter lives beside the session so `scan` can reach it.
      sessionEmitters.set(session, scans.emit);
      sessions.push(session);
      return session;
    },
    scan(text) {
      const session = sessions.at(-1);
      if (session && !session.released) sessionEmitters.get(session)?.({ text });
    },
  };
  const sessionEmitters = new WeakMap<FakeQrSession, (scan: QrScan) => void>();
  return fake;
}
