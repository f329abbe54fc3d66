// Values of the multi-line text area, kept apart from its drawing.

/**
 * The text as the form sends it: one blank in front, so that the form collector does not read a
 * note that begins with "{" or "[" as JSON (it drops that blank again). List screens take it bare.
 */
export function areaHidden(text: unknown, routePath: string): string {
  if (text === null || text === undefined || text === '') return '';
  const value = String(text);
  return routePath.includes('list2') ? value : ` ${value}`;
}

/** Each scanned code goes on a line of its own. */
export function appendScan(text: unknown, code: string): string {
  const current = text === null || text === undefined ? '' : String(text);
  return `${current}${code}\n`;
}

export interface NoteTemplate {
  Note?: unknown;
}

export interface TemplateRow {
  number: number;
  note: string;
  text: string;
}

/** The rows of the template popup: " No: 1 | Note: ..." for each template with a note. */
export function templateRows(list: unknown): TemplateRow[] {
  if (!Array.isArray(list)) return [];
  return list.map((entry: NoteTemplate | null, index) => {
    const note = entry && typeof entry === 'object' && entry.Note !== null && entry.Note !== undefined ? String(entry.Note) : '';
    return { number: index + 1, note, text: ` No: ${index + 1} | Note: ${note}` };
  });
}

/** The list a template request answered with: the list itself or the usual `data` wrapper. */
export function templatesOf(answer: unknown): unknown[] {
  if (Array.isArray(answer)) return answer;
  if (answer && typeof answer === 'object' && Array.isArray((answer as { data?: unknown }).data)) return (answer as { data: unknown[] }).data;
  return [];
}

/** `row` − 1 visible lines; the default "1" keeps the control's own height. */
export function areaRows(row: unknown): number | undefined {
  const count = Number(row) - 1;
  return Number.isFinite(count) && count > 0 ? count : undefined;
}

const noBlanks = (text: string) => text.replace(/\s+/g, '');

/** The placeholder: `placeHolder` when it differs from the name, else the label, else the name. */
export function areaPlaceholder(placeHolder: string, name: string, overrideLabel: string, t: (key: string) => string): string {
  if (placeHolder && placeHolder !== name) return t(noBlanks(placeHolder));
  if (overrideLabel) return t(noBlanks(overrideLabel));
  return t(noBlanks(name));
}
