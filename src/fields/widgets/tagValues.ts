// The chosen records of the tag multi-select: read from whatever a definition or a record holds.

export interface TagRecord {
  Oid: string;
  Name: string;
  /** a typed entry that the server has not stored yet */
  IsNew?: boolean;
}

/** Values of typed entries carry this mark, so that they never meet a stored record's Oid. */
export const NEW_TAG_MARK = 'new:';

function tagOf(entry: unknown): TagRecord | null {
  if (typeof entry === 'string') return entry.trim() ? { Oid: entry, Name: entry } : null;
  if (!entry || typeof entry !== 'object') return null;
  const { Oid, Name, IsNew } = entry as { Oid?: unknown; Name?: unknown; IsNew?: unknown };
  const name = typeof Name === 'string' ? Name : Name === null || Name === undefined ? '' : String(Name);
  const oid = typeof Oid === 'string' && Oid ? Oid : name;
  if (!oid) return null;
  return IsNew ? { Oid: oid, Name: name || oid, IsNew: true } : { Oid: oid, Name: name || oid };
}

/** A list of records from a list, its JSON text or nothing; entries without Oid or Name are left out. */
export function tagsOf(value: unknown): TagRecord[] {
  let list = value;
  if (typeof value === 'string') {
    try {
      list = value.trim() ? JSON.parse(value) : [];
    } catch {
      list = [];
    }
  }
  if (!Array.isArray(list)) return [];
  const seen = new Set<string>();
  const tags: TagRecord[] = [];
  for (const entry of list) {
    const tag = tagOf(entry);
    if (!tag || seen.has(tag.Oid)) continue;
    seen.add(tag.Oid);
    tags.push(tag);
  }
  return tags;
}

/** The typed text as a new entry. */
export function newTag(text: string): TagRecord {
  const name = text.trim();
  return { Oid: `${NEW_TAG_MARK}${name}`, Name: name, IsNew: true };
}

/** The records of the chosen values: offered options first, entries already chosen, else new ones. */
export function chosenTags(values: string[], options: TagRecord[], held: TagRecord[]): TagRecord[] {
  const known = new Map([...held, ...options].map((t) => [t.Oid, t]));
  return values.map((value) => known.get(value) ?? newTag(value.startsWith(NEW_TAG_MARK) ? value.slice(NEW_TAG_MARK.length) : value));
}

/** Whether the typed text may be offered as a new entry: not empty and not an option's name already. */
export function offersNew(query: string, options: TagRecord[], chosen: TagRecord[]): boolean {
  const text = query.trim().toLowerCase();
  return !!text && ![...options, ...chosen].some((t) => t.Name.toLowerCase() === text);
}

/** The hidden value: the chosen records as JSON; the form reader turns it back into the list. */
export function tagsHidden(tags: TagRecord[]): string {
  return JSON.stringify(tags);
}
