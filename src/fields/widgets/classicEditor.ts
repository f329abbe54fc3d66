// The fuller rich-text editor of the main build: its toolbar, heading, font and size choices, the
// mention feed and the link rule, mapped onto the rich-text control. Loaded with the editor only.
import Quill from 'quill';
import { sanitizeHtml } from '../sanitizeHtml';

export const CLASSIC_PLACEHOLDER = 'Please typing here!';

/** Font families offered; `false` is the editor's default. Any other family found in a text stays. */
export const FONT_FAMILIES: (string | false)[] = [
  false,
  'Arial, Helvetica, sans-serif',
  'Courier New, Courier, monospace',
  'Georgia, serif',
  'Lucida Sans Unicode, Lucida Grande, sans-serif',
  'Tahoma, Geneva, sans-serif',
  'Times New Roman, Times, serif',
  'Trebuchet MS, Helvetica, sans-serif',
  'Verdana, Geneva, sans-serif',
];

/** Font sizes offered, the default in the middle. Any other size found in a text stays. */
export const FONT_SIZES: (string | false)[] = ['10px', '12px', '14px', false, '18px', '20px', '22px'];

/** "Paragraph" (false) and "Heading 1" to "Heading 6". */
export const HEADINGS: (number | false)[] = [false, 1, 2, 3, 4, 5, 6];

// A group holding only this marker ends the toolbar's first row.
const ROW_BREAK = 'row-break';

/** The toolbar in its order: the marker group starts the second row; nothing folds into a "more" menu. */
export const CLASSIC_TOOLBAR: unknown[][] = [
  ['export-word'],
  ['select-all'],
  [{ header: HEADINGS }],
  ['bold', 'italic', 'strike', 'underline', 'code', { script: 'sub' }, { script: 'super' }, 'clean'],
  [{ list: 'bullet' }, { list: 'ordered' }, { list: 'check' }],
  [{ indent: '-1' }, { indent: '+1' }],
  ['undo', 'redo'],
  [ROW_BREAK],
  [{ size: FONT_SIZES }, { font: FONT_FAMILIES }, { color: [] }, { background: [] }, 'highlight'],
  [{ align: [] }],
  ['link', 'image', 'blockquote', 'video', 'code-block'],
  ['source'],
];

/** The names of our own toolbar buttons, which the control draws empty. */
export const CUSTOM_BUTTONS: Record<string, { label: string; text: string }> = {
  'export-word': { label: 'Export to Word', text: 'W' },
  'select-all': { label: 'Select all', text: '⬚' },
  undo: { label: 'Undo', text: '↶' },
  redo: { label: 'Redo', text: '↷' },
  highlight: { label: 'Highlight', text: 'H' },
  source: { label: 'Source', text: '</>' },
};

const HIGHLIGHT = '#fff59d';

/** The mention feed: the marker and at least one character offer the entries that begin with it. */
export const MENTION_MARKER = '@';
export const MENTION_FEED: string[] = [
  'apple', 'bears', 'brownie', 'cake', 'cake', 'candy', 'canes', 'chocolate', 'cookie', 'cotton', 'cream', 'cupcake',
  'danish', 'donut', 'dragée', 'fruitcake', 'gingerbread', 'gummi', 'ice', 'jelly-o', 'liquorice', 'macaroon',
  'marzipan', 'oat', 'pie', 'plum', 'pudding', 'sesame', 'snaps', 'soufflé', 'sugar', 'sweet', 'topping', 'wafer',
].map((entry) => `${MENTION_MARKER}${entry}`);

export interface MentionQuery {
  /** where the marker stands in the text */
  start: number;
  query: string;
}

/** The mention being typed at the end of `before` (the text up to the cursor), or null. */
export function mentionQueryOf(before: string, offset = 0): MentionQuery | null {
  const found = /(^|\s)@([^\s@]+)$/.exec(before);
  if (!found) return null;
  return { start: offset + found.index + found[1].length, query: found[2] };
}

export function mentionMatches(query: string): string[] {
  const wanted = `${MENTION_MARKER}${query}`.toLowerCase();
  return query ? MENTION_FEED.filter((entry) => entry.toLowerCase().startsWith(wanted)) : [];
}

/** A link typed without a scheme goes to "https://"; in-page, relative and mail links stay. */
export function withScheme(url: string): string {
  const text = url.trim();
  if (!text || /^[a-z][a-z0-9+.-]*:/i.test(text) || /^[/#?]/.test(text)) return text;
  return `https://${text}`;
}

let registered = false;

/** Sizes and families as inline styles, so that any value found in a text stays; links get a scheme. */
function registerFormats(): void {
  if (registered) return;
  registered = true;
  const SizeStyle = Quill.import('attributors/style/size') as { whitelist?: unknown };
  const FontStyle = Quill.import('attributors/style/font') as { whitelist?: unknown };
  SizeStyle.whitelist = undefined;
  FontStyle.whitelist = undefined;
  type LinkClass = { sanitize(url: string): string };
  const Link = Quill.import('formats/link') as LinkClass;
  const sanitizeLink = Link.sanitize.bind(Link);
  Link.sanitize = (url: string) => sanitizeLink(withScheme(url));
  Quill.register({ 'formats/size': SizeStyle, 'formats/font': FontStyle } as never, true);
}

export interface ClassicHooks {
  exportWord(html: string): void;
  toggleSource(): void;
}

type ToolbarHandler = (this: { quill: Quill }, value: unknown) => void;

/** The toolbar with the handlers of our own buttons, given to the editor when it is made. */
export function classicToolbar(hooks: ClassicHooks): { container: unknown[][]; handlers: Record<string, ToolbarHandler> } {
  return {
    container: CLASSIC_TOOLBAR,
    handlers: {
      undo() {
        (this.quill.getModule('history') as { undo(): void }).undo();
      },
      redo() {
        (this.quill.getModule('history') as { redo(): void }).redo();
      },
      'select-all'() {
        this.quill.setSelection(0, this.quill.getLength(), 'user');
      },
      highlight() {
        const current = this.quill.getFormat().background;
        this.quill.format('background', current === HIGHLIGHT ? false : HIGHLIGHT, 'user');
      },
      'export-word'() {
        hooks.exportWord(this.quill.root.innerHTML);
      },
      source() {
        hooks.toggleSource();
      },
      // Only the end of the first row: it does nothing.
      [ROW_BREAK]() {},
    },
  };
}

/** Names our own buttons and turns the row marker into the row's end; called once the editor exists. */
export function labelClassicToolbar(root: HTMLElement): void {
  for (const [name, { label, text }] of Object.entries(CUSTOM_BUTTONS)) {
    root.querySelectorAll<HTMLButtonElement>(`button.ql-${name}`).forEach((button) => {
      button.textContent = text;
      button.setAttribute('aria-label', label);
      button.title = label;
    });
  }
  root.querySelectorAll<HTMLButtonElement>(`button.ql-${ROW_BREAK}`).forEach((button) => {
    const group = button.parentElement;
    button.remove();
    group?.classList.add('ql-row-break');
    group?.setAttribute('aria-hidden', 'true');
  });
}

/** The text as a Word document: the sanitised HTML in a page of its own. */
export function wordDocumentOf(html: string): Blob {
  const page = `<html><head><meta charset="utf-8"></head><body>${sanitizeHtml(html)}</body></html>`;
  return new Blob([page], { type: 'application/msword' });
}

registerFormats();
