import { useEffect, useRef, useState } from 'react';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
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

type ViewState = { status: 'loading' } | { status: 'shown'; pages: number } | { status: 'failed' };
type Keyed = ViewState & { url: string | undefined };

export interface PdfViewerProps {
  url: string | undefined;
  /** The width each page is drawn at, in CSS pixels. */
  width: number;
}

/** A PDF from the network, every page drawn one under the other in a scrolling column. */
export function PdfViewer({ url, width }: PdfViewerProps) {
  const column = useRef<HTMLDivElement>(null);
  const [keyed, setState] = useState<Keyed>({ url, status: 'loading' });
  // A new address starts over.
  const state: ViewState = keyed.url === url ? keyed : { status: 'loading' };

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    (async () => {
      if (url === undefined) throw new Error('no document');
      const lib = await loadPdfJs();
      const task = lib.getDocument({ url });
      destroy = () => void task.destroy();
      const doc = await task.promise;
      if (cancelled) return;
      setState({ url, status: 'shown', pages: doc.numPages });
      const ratio = window.devicePixelRatio || 1;
      for (let n = 1; n <= doc.numPages && !cancelled; n++) {
        const page = await doc.getPage(n);
        let canvas = column.current?.querySelector<HTMLCanvasElement>(`canvas[data-page="${n}"]`);
        // The page canvases appear with the render that follows the page count.
        for (let tries = 0; !canvas && tries < 20 && !cancelled; tries++) {
          await new Promise((resolve) => setTimeout(resolve, 16));
          canvas = column.current?.querySelector<HTMLCanvasElement>(`canvas[data-page="${n}"]`);
        }
        if (!canvas || cancelled) return;
        const base = page.getViewport({ scale: 1 });
        const viewport = page.getViewport({ scale: (width / base.width) * ratio });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${width}px`;
        canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
        await page.render({ canvas, viewport }).promise;
      }
    })().catch((error: unknown) => {
      console.error('pdf failed to load', error);
      if (!cancelled) setState({ url, status: 'failed' });
    });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [url, width]);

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
        Array.from({ length: state.pages }, (_, i) => (
          <canvas key={i} className="pdf-page" data-page={i + 1} style={{ width }} aria-label={`صفحة ${i + 1}`} />
        ))}
    </div>
  );
}
