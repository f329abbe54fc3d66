// The fuller rich-text editor of the main build: its toolbar, heading, font and size choices, the
// mention feed and the link rule, mapped onto the rich-text control. Loaded with the editor only.
import Quill from 'quill';
import { BlockEmbed } from 'quill/blots/block';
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

/** Characters offered by the special-characters picker. */
export const SPECIAL_CHARACTERS = ['©', '®', '™', '€', '£', '¥', '°', '±', '×', '÷', '≤', '≥', '≠', '→', '←', '…', '—', '§', '¶', '½'];

/** The toolbar in its order: the marker group starts the second row; nothing folds into a "more" menu. */
export const CLASSIC_TOOLBAR: unknown[][] = [
  ['export-pdf', 'export-word'],
  ['find-replace', 'select-all'],
  [{ header: HEADINGS }],
  ['bold', 'italic', 'strike', 'underline', 'code', { script: 'sub' }, { script: 'super' }, 'clean'],
  [{ list: 'bullet' }, { list: 'ordered' }, { list: 'check' }],
  [{ indent: '-1' }, { indent: '+1' }],
  ['undo', 'redo'],
  [ROW_BREAK],
  [{ size: FONT_SIZES }, { font: FONT_FAMILIES }, { color: [] }, { background: [] }, 'highlight'],
  [{ align: [] }],
  ['link', 'image', 'blockquote', 'table', 'video', 'code-block'],
  [{ 'special-char': SPECIAL_CHARACTERS }, 'divider', 'page-break'],
  ['source'],
];

/** The names of our own toolbar buttons, which the control draws empty. */
export const CUSTOM_BUTTONS: Record<string, { label: string; text: string }> = {
  'export-pdf': { label: 'Export to PDF', text: 'PDF' },
  'export-word': { label: 'Export to Word', text: 'W' },
  'find-replace': { label: 'Find and replace', text: 'Find' },
  'select-all': { label: 'Select all', text: '⬚' },
  table: { label: 'Insert table', text: '▦' },
  divider: { label: 'Horizontal line', text: '―' },
  'page-break': { label: 'Page break', text: '⤓' },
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

/** Where `find` stands in `text`, from the last to the first, so that replacing keeps the earlier ones in place. */
export function occurrencesOf(text: string, find: string): number[] {
  if (!find) return [];
  const found: number[] = [];
  for (let at = text.indexOf(find); at !== -1; at = text.indexOf(find, at + find.length)) found.push(at);
  return found.reverse();
}

// A horizontal line and a page break: block embeds the editor keeps as <hr> and an empty marked <div>.
class Divider extends BlockEmbed {
  static blotName = 'divider';
  static tagName = 'hr';
}
class PageBreak extends BlockEmbed {
  static blotName = 'pagebreak';
  static tagName = 'div';
  static className = 'page-break';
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
  Quill.register({ 'formats/size': SizeStyle, 'formats/font': FontStyle, 'formats/divider': Divider, 'formats/pagebreak': PageBreak } as never, true);
}

export interface ClassicHooks {
  exportWord(html: string): void;
  exportPdf(text: string): void;
  toggleSource(): void;
  /** the text to find and its replacement, or null when the user gives up */
  askFindReplace(): Promise<{ find: string; replace: string } | null>;
}

/** Replaces every `find` by `replace`, each keeping the formats of the text it replaces; the count replaced. */
export function replaceAll(quill: Quill, find: string, replace: string): number {
  const found = occurrencesOf(quill.getText(), find);
  for (const at of found) {
    const formats = quill.getFormat(at, find.length);
    quill.deleteText(at, find.length, 'user');
    quill.insertText(at, replace, formats, 'user');
  }
  return found.length;
}

function insertBlock(quill: Quill, blot: string): void {
  const at = quill.getSelection(true)?.index ?? quill.getLength();
  quill.insertEmbed(at, blot, true, 'user');
  quill.setSelection(at + 1, 0, 'user');
}

type ToolbarHandler = (this: { quill: Quill }, value: unknown) => void;

/** The editor's modules: the toolbar with the handlers of our own buttons, and tables. */
export function classicModules(hooks: ClassicHooks): { toolbar: { container: unknown[][]; handlers: Record<string, ToolbarHandler> }; table: true } {
  return { toolbar: classicToolbar(hooks), table: true };
}

function classicToolbar(hooks: ClassicHooks): { container: unknown[][]; handlers: Record<string, ToolbarHandler> } {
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
      'export-pdf'() {
        hooks.exportPdf(this.quill.getText());
      },
      'find-replace'() {
        const quill = this.quill;
        void hooks.askFindReplace().then((asked) => {
          if (asked?.find) replaceAll(quill, asked.find, asked.replace);
        });
      },
      table() {
        // A table takes a line of its own, so the text already on the line stays outside it.
        const quill = this.quill;
        const at = quill.getSelection(true)?.index ?? quill.getLength();
        const [line] = quill.getLine(at);
        if (line && line.length() > 1) {
          const end = quill.getIndex(line) + line.length() - 1;
          quill.insertText(end, '\n', 'user');
          quill.setSelection(end + 1, 0, 'user');
        }
        (quill.getModule('table') as { insertTable(rows: number, columns: number): void }).insertTable(2, 2);
      },
      divider() {
        insertBlock(this.quill, 'divider');
      },
      'page-break'() {
        insertBlock(this.quill, 'pagebreak');
      },
      'special-char'(value) {
        if (typeof value !== 'string' || !value) return;
        const at = this.quill.getSelection(true)?.index ?? this.quill.getLength();
        this.quill.insertText(at, value, 'user');
        this.quill.setSelection(at + value.length, 0, 'user');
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

const PDF_PAGE = { width: 595, height: 842, margin: 50, size: 11, leading: 15 };

/** The text as a PDF of plain lines; characters its standard font cannot write become "?". */
export async function pdfOfText(text: string): Promise<Blob> {
  const { PDFDocument, StandardFonts } = await import('pdf-lib');
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const width = PDF_PAGE.width - 2 * PDF_PAGE.margin;
  const lines: string[] = [];
  for (const paragraph of text.replace(/[^\t\n\r\x20-\x7e\xa0-\xff]/g, '?').split('\n')) {
    let line = '';
    for (const word of paragraph.split(' ')) {
      const next = line ? `${line} ${word}` : word;
      if (line && font.widthOfTextAtSize(next, PDF_PAGE.size) > width) {
        lines.push(line);
        line = word;
      } else line = next;
    }
    lines.push(line);
  }
  const perPage = Math.floor((PDF_PAGE.height - 2 * PDF_PAGE.margin) / PDF_PAGE.leading);
  for (let first = 0; first < Math.max(lines.length, 1); first += perPage) {
    const page = doc.addPage([PDF_PAGE.width, PDF_PAGE.height]);
    lines.slice(first, first + perPage).forEach((line, at) => page.drawText(line, { x: PDF_PAGE.margin, y: PDF_PAGE.height - PDF_PAGE.margin - (at + 1) * PDF_PAGE.leading, size: PDF_PAGE.size, font }));
  }
  const bytes = await doc.save();
  return new Blob([bytes as BlobPart], { type: 'application/pdf' });
}

/** The text as a Word document: the sanitised HTML in a page of its own. */
export function wordDocumentOf(html: string): Blob {
  const page = `<html><head><meta charset="utf-8"></head><body>${sanitizeHtml(html)}</body></html>`;
  return new Blob([page], { type: 'application/msword' });
}

registerFormats();
