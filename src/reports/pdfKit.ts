// The PDF kit, loaded when a PDF is first drawn; documents open with script evaluation off.
import { settings } from '@/core/settings';

export type PdfKit = typeof import('pdfjs-dist');

let pdfKit: Promise<PdfKit> | null = null;

/** The PDF kit and its worker come only when a PDF is first shown; a failed load is tried again next time. */
export function loadPdfKit(): Promise<PdfKit> {
  pdfKit ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(
    ([kit, worker]) => {
      kit.GlobalWorkerOptions.workerSrc = worker.default;
      return kit;
    },
    (failure: unknown) => {
      pdfKit = null;
      throw failure;
    },
  );
  return pdfKit;
}

/** The character maps' folder as the kit wants it, ending in "/"; none when not set. */
export function cMapUrl(): string | undefined {
  const url = settings.pdfCmapsUrl.trim();
  if (!url) return undefined;
  return url.endsWith('/') ? url : `${url}/`;
}
