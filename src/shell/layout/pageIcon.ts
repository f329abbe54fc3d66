// The browser tab's icon: the company's picture, else the default icon. Apart from the profile
// panel, which the layout draws only once opened, as the layout sets the icon from the start.
import type { CompanyRecord } from '@/core/types';
import { isOpenableAddress } from '@/core/popups/pageControls';

/** A picture address that may be shown: http(s), an in-app path or an inline picture. */
export function pictureOf(image: unknown): string | null {
  if (typeof image !== 'string' || image.trim() === '') return null;
  const text = image.trim();
  return isOpenableAddress(text) || /^data:image\//i.test(text) ? text : null;
}

/** The tab icon: the company's picture, else the default icon. */
export function iconAddressOf(company: CompanyRecord | null | undefined, fallback: string): string {
  return pictureOf(company?.Image) ?? fallback;
}

/** Gives the page's icon link that address, creating the link when the page has none. */
export function setPageIcon(doc: Document, href: string): HTMLLinkElement {
  let link = Array.from(doc.head.querySelectorAll('link')).find((l) => l.rel.split(/\s+/).includes('icon'));
  if (!link) {
    link = doc.createElement('link');
    link.rel = 'icon';
    doc.head.appendChild(link);
  }
  link.href = href;
  return link;
}
