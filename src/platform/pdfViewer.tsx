import { useEffect, useRef, useState } from 'react';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { CircularProgress } from '../core/ui/CircularProgress';
import { imageErrorIcon } from '../core/ui/images';
import './pdfViewer.css';

type PdfJs = typeof import('pdfjs-dist');
let pdfjs: Promise<PdfJs> | undefined;

// The library is large; it is fetched the first time a book is shown.
function loadPdfJs(): Promise<PdfJs> {
  pdfjs ??= import('pdfjs-dist').then((lib) => {
    lib.GlobalWorkerOptions.workerSrc = workerUrl;
    return lib;
  }).catch((error: unknown) => {
    pdfjs = undefined;
    throw error;
  });
  return pdfjs;
}

/**
 * All page canvases together never hold more than this. A sharp A4 page on a 412 px phone at
 * pixel ratio 2.625 takes about 6.6 MB, and the pages near the screen are six at most.
 */
const CANVAS_BUDGET_BYTES = 48 * 1024 * 1024;
/** One page never takes more than this; a wide screen draws it a little softer instead. */
const PAGE_BUDGET_BYTES = CANVAS_BUDGET_BYTES / 6;
/** Pages this close to the screen are drawn: one screen height above and below it. */
const NEAR_MARGIN = '100% 0px';

/** A page's size in PDF units. */
interface PageSize {
  width: number;
  height: number;
}

type ViewState =
  | { status: 'loading' }
  | { status: 'shown'; doc: PDFDocumentProxy; sizes: PageSize[] }
  | { status: 'failed' };
type Keyed = ViewState & { url: string | undefined };

const isCancel = (error: unknown) => error instanceof Error && error.name === 'RenderingCancelledException';

/**
 * Draws the pages near the screen of one laid-out document, one page at a time, nearest first, and
 * gives back the pixels of pages that moved away.
 */
class PageDrawer {
  private readonly near = new Set<number>();
  /** Bytes held by each page's canvas, the one being drawn included. */
  private readonly held = new Map<number, number>();
  /** Pages whose drawing failed stay blank rather than being tried again and again. */
  private readonly broken = new Set<number>();
  private drawing: { page: number; task: RenderTask | undefined } | undefined;
  private stopped = false;
  private readonly observer: IntersectionObserver;
  private readonly ratio = window.devicePixelRatio || 1;

  constructor(
    private readonly doc: PDFDocumentProxy,
    private readonly column: HTMLElement,
    private readonly cssWidth: number,
  ) {
    this.observer = new IntersectionObserver((entries) => this.onSeen(entries), { root: column, rootMargin: NEAR_MARGIN });
    for (const canvas of this.canvases()) this.observer.observe(canvas);
  }

  stop(): void {
    this.stopped = true;
    this.observer.disconnect();
    this.drawing?.task?.cancel();
    for (const page of [...this.held.keys()]) this.release(page);
  }

  private canvases(): NodeListOf<HTMLCanvasElement> {
    return this.column.querySelectorAll<HTMLCanvasElement>('canvas[data-page]');
  }

  private canvas(page: number): HTMLCanvasElement | null {
    return this.column.querySelector<HTMLCanvasElement>(`canvas[data-page="${page}"]`);
  }

  private onSeen(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const page = Number((entry.target as HTMLElement).dataset.page);
      if (entry.isIntersecting) this.near.add(page);
      else this.near.delete(page);
    }
    for (const page of [...this.held.keys()]) {
      if (this.near.has(page)) continue;
      if (this.drawing?.page === page) this.drawing.task?.cancel();
      else this.release(page);
    }
    this.next();
  }

  /** How far a page's middle is from the middle of the screen, in CSS pixels. */
  private distance(page: number): number {
    const canvas = this.canvas(page);
    if (!canvas) return Infinity;
    const middle = this.column.scrollTop + this.column.clientHeight / 2;
    return Math.abs(canvas.offsetTop + canvas.offsetHeight / 2 - middle);
  }

  private release(page: number): void {
    const canvas = this.canvas(page);
    if (canvas) {
      canvas.width = 0;
      canvas.height = 0;
    }
    this.held.delete(page);
  }

  private heldBytes(): number {
    let total = 0;
    for (const bytes of this.held.values()) total += bytes;
    return total;
  }

  /**
   * Room for `wanted` more bytes under the budget: pages farther from the screen than `page` give
   * theirs back, farthest first. Returns the bytes that may be used.
   */
  private makeRoom(page: number, wanted: number): number {
    const own = this.distance(page);
    const others = [...this.held.keys()]
      .map((p) => ({ p, d: this.distance(p) }))
      .filter(({ d }) => d > own)
      .sort((a, b) => b.d - a.d);
    for (const { p } of others) {
      if (this.heldBytes() + wanted <= CANVAS_BUDGET_BYTES) break;
      this.release(p);
    }
    return Math.min(wanted, CANVAS_BUDGET_BYTES - this.heldBytes());
  }

  private next(): void {
    if (this.stopped || this.drawing) return;
    const waiting = [...this.near].filter((p) => !this.held.has(p) && !this.broken.has(p));
    if (waiting.length === 0) return;
    const page = waiting.reduce((a, b) => (this.distance(b) < this.distance(a) ? b : a));
    this.drawing = { page, task: undefined };
    void this.draw(page).then((drawn) => {
      this.drawing = undefined;
      // A page with no room left waits for the next scroll rather than being tried again at once.
      if (drawn) this.next();
    });
  }

  /** Draws page n; false when there was no room for it. */
  private async draw(n: number): Promise<boolean> {
    const canvas = this.canvas(n);
    if (!canvas) return false;
    try {
      const page = await this.doc.getPage(n);
      if (this.stopped || !this.near.has(n)) return true;
      const base = page.getViewport({ scale: 1 });
      let scale = (this.cssWidth / base.width) * this.ratio;
      const bytesAt = (s: number) => Math.floor(base.width * s) * Math.floor(base.height * s) * 4;
      const wanted = Math.min(bytesAt(scale), PAGE_BUDGET_BYTES);
      const room = this.makeRoom(n, wanted);
      // Too little left even after the farther pages gave theirs back: wait until some move away.
      if (room < wanted / 16) return false;
      scale *= Math.sqrt(room / bytesAt(scale));
      const viewport = page.getViewport({ scale });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      this.held.set(n, canvas.width * canvas.height * 4);
      const task = page.render({ canvas, viewport });
      this.drawing = { page: n, task };
      await task.promise;
      // The page's parsed drawing instructions are not needed once its pixels are there.
      if (!this.stopped) page.cleanup();
    } catch (error: unknown) {
      this.release(n);
      if (!this.stopped && !isCancel(error)) {
        this.broken.add(n);
        console.error('pdf page failed to draw', error);
      }
    }
    return true;
  }
}

export interface PdfViewerProps {
  url: string | undefined;
  /** The width each page is drawn at, in CSS pixels. */
  width: number;
}

/**
 * A PDF from the network, every page one under the other in a scrolling column. Each page holds
 * its place at its own size; only the pages near the screen are drawn.
 */
export function PdfViewer({ url, width }: PdfViewerProps) {
  const column = useRef<HTMLDivElement>(null);
  const [keyed, setState] = useState<Keyed>({ url, status: 'loading' });
  // A new address starts over.
  const state: ViewState = keyed.url === url ? keyed : { status: 'loading' };

  useEffect(() => {
    let alive = true;
    let task: { destroy: () => Promise<void> } | undefined;
    (async () => {
      if (url === undefined) throw new Error('no document');
      const lib = await loadPdfJs();
      // Left while the library was on its way: no document is started at all.
      if (!alive) return;
      const loading = lib.getDocument({ url });
      task = loading;
      const doc = await loading.promise;
      if (!alive) return;
      const first = (await doc.getPage(1)).getViewport({ scale: 1 });
      if (!alive) return;
      // Every page takes the first one's size until its own is known, which is mostly the same.
      const sizes: PageSize[] = Array.from({ length: doc.numPages }, () => ({ width: first.width, height: first.height }));
      setState({ url, status: 'shown', doc, sizes });
      let differs = false;
      for (let n = 2; n <= doc.numPages; n++) {
        const own = (await doc.getPage(n)).getViewport({ scale: 1 });
        if (!alive) return;
        if (own.width !== first.width || own.height !== first.height) {
          sizes[n - 1] = { width: own.width, height: own.height };
          differs = true;
        }
      }
      if (differs) setState({ url, status: 'shown', doc, sizes: [...sizes] });
    })().catch((error: unknown) => {
      if (!alive) return;
      console.error('pdf failed to load', error);
      setState({ url, status: 'failed' });
    });
    return () => {
      alive = false;
      // Also ends a document that is still loading, and any drawing of its pages.
      void task?.destroy();
    };
  }, [url]);

  const doc = state.status === 'shown' ? state.doc : undefined;
  const sizes = state.status === 'shown' ? state.sizes : undefined;
  useEffect(() => {
    if (!doc || !sizes || !column.current) return;
    const drawer = new PageDrawer(doc, column.current, width);
    return () => drawer.stop();
  }, [doc, sizes, width]);

  if (state.status === 'failed') {
    return (
      <div className="pdf-failed" role="alert">
        {imageErrorIcon()}
        <div>تعذر عرض الملف</div>
      </div>
    );
  }
  return (
    <div className="pdf-column" ref={column}>
      {state.status === 'loading' && (
        <div className="pdf-loading">
          <CircularProgress />
        </div>
      )}
      {state.status === 'shown' &&
        state.sizes.map((size, i) => (
          <canvas
            key={i}
            className="pdf-page"
            data-page={i + 1}
            width={0}
            height={0}
            style={{ width, height: Math.floor((width * size.height) / size.width) }}
            aria-label={`صفحة ${i + 1}`}
          />
        ))}
    </div>
  );
}
