// "Download as PDF": the chart's picture at the top left of the PDF writer's default page, as
// wide as the page and as high as its proportions ask.

export interface Placement {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the picture lies on the page, in the PDF's upward coordinates. */
export function placementOf(pageWidth: number, pageHeight: number, imageWidth: number, imageHeight: number): Placement {
  const height = imageWidth > 0 ? (imageHeight * pageWidth) / imageWidth : 0;
  return { x: 0, y: pageHeight - height, width: pageWidth, height };
}

function bytesOfDataUrl(dataUrl: string): Uint8Array {
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let n = 0; n < text.length; n += 1) bytes[n] = text.charCodeAt(n);
  return bytes;
}

/** A one-page PDF holding the PNG picture (a data address or its bytes). */
export async function chartPdf(png: string | Uint8Array): Promise<Blob> {
  const { PDFDocument } = await import('pdf-lib');
  const doc = await PDFDocument.create();
  const page = doc.addPage();
  const image = await doc.embedPng(typeof png === 'string' ? bytesOfDataUrl(png) : png);
  page.drawImage(image, placementOf(page.getWidth(), page.getHeight(), image.width, image.height));
  const bytes = await doc.save();
  return new Blob([bytes as BlobPart], { type: 'application/pdf' });
}
