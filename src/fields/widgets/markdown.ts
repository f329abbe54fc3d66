// Markdown to HTML for the markdown editor's preview and the viewer. Loaded only with them.
import MarkdownIt from 'markdown-it';
import { sanitizeHtml } from '../sanitizeHtml';

// HTML inside markdown is allowed because rich-text values are shown by the same viewer;
// the sanitiser below is what keeps it harmless.
const md = new MarkdownIt({ html: true, linkify: true, breaks: true });

const TASK_ITEM = /<li>\[( |x|X)\]\s?/g;

/** The markdown as safe HTML; task items ("- [ ]", "- [x]") become read-only check boxes. */
export function renderMarkdownSanitized(text: unknown): string {
  const source = typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text);
  if (!source) return '';
  const html = md.render(source).replace(TASK_ITEM, (_m, mark: string) => `<li class="task-item"><input type="checkbox" aria-label="Task done" disabled${mark === ' ' ? '' : ' checked'}> `);
  return sanitizeHtml(html);
}

export type MarkdownCommand = 'heading' | 'bold' | 'italic' | 'strike' | 'ul' | 'ol' | 'task' | 'indent' | 'outdent' | 'quote' | 'code' | 'link' | 'image';

/** The toolbar groups of the markdown editor. */
export const MARKDOWN_TOOLBAR: MarkdownCommand[][] = [
  ['heading', 'bold', 'italic', 'strike'],
  ['ul', 'ol', 'task', 'indent', 'outdent'],
  ['quote', 'code', 'link', 'image'],
];

export interface TextEdit {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

const WRAPS: Partial<Record<MarkdownCommand, [string, string, string]>> = {
  bold: ['**', '**', 'bold'],
  italic: ['*', '*', 'italic'],
  strike: ['~~', '~~', 'strike'],
  code: ['`', '`', 'code'],
  link: ['[', '](https://)', 'text'],
  image: ['![', '](https://)', 'image'],
};

const LINE_PREFIXES: Partial<Record<MarkdownCommand, string>> = {
  heading: '## ',
  ul: '- ',
  ol: '1. ',
  task: '- [ ] ',
  quote: '> ',
  indent: '    ',
};

/** Applies a toolbar command to the text and its selection. */
export function applyMarkdownCommand(command: MarkdownCommand, edit: TextEdit): TextEdit {
  const { text } = edit;
  const start = Math.max(0, Math.min(edit.selectionStart, text.length));
  const end = Math.max(start, Math.min(edit.selectionEnd, text.length));
  const wrap = WRAPS[command];
  if (wrap) {
    const [before, after, placeholder] = wrap;
    const inner = text.slice(start, end) || placeholder;
    const next = text.slice(0, start) + before + inner + after + text.slice(end);
    return { text: next, selectionStart: start + before.length, selectionEnd: start + before.length + inner.length };
  }
  // Line commands work on every line that the selection touches.
  const lineStart = text.lastIndexOf('\n', start - 1) + 1;
  const nextBreak = text.indexOf('\n', end);
  const lineEnd = nextBreak === -1 ? text.length : nextBreak;
  const lines = text.slice(lineStart, lineEnd).split('\n');
  const changed =
    command === 'outdent'
      ? lines.map((line) => line.replace(/^( {1,4}|\t)/, ''))
      : lines.map((line) => (LINE_PREFIXES[command] ?? '') + line);
  const block = changed.join('\n');
  const next = text.slice(0, lineStart) + block + text.slice(lineEnd);
  return { text: next, selectionStart: lineStart, selectionEnd: lineStart + block.length };
}
