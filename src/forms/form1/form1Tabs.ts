// What a tab of the older record page shows, and where its record opens in the newer page.
import type { FormTabDefinition } from '../types';

export type TabKind = 'groups' | 'fields' | 'table' | 'tag' | 'image' | 'file' | 'document' | 'email' | 'comment' | 'none';

const KIND_OF_TYPE: Record<string, TabKind> = {
  table: 'table',
  tablelist: 'table',
  tag: 'tag',
  tags: 'tag',
  image: 'image',
  file: 'file',
  document: 'document',
  email: 'email',
  comment: 'comment',
};

/** A tab's content: its field groups or fields first, else what its `type` names; an empty tab shows nothing. */
export function tabKindOf(tab: FormTabDefinition | null | undefined): TabKind {
  if (!tab || !Object.keys(tab).length) return 'none';
  if (Array.isArray(tab.fieldGroups)) return 'groups';
  if (Array.isArray(tab.fields)) return 'fields';
  return KIND_OF_TYPE[String(tab.type ?? '').toLowerCase()] ?? 'none';
}

/** "/form3/" and the module become "/form/" and the module; any other path has no newer page. */
export function redirectTarget(path: string): string | null {
  return path.startsWith('/form3/') ? `/form/${path.slice('/form3/'.length)}` : null;
}
