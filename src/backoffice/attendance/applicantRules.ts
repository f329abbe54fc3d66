// The applicant board's rules: where a status change may be posted and what a drop does.

export interface ApplicantApplication {
  id: string;
  status: string;
  lastUpdate?: string;
  name?: string;
  subtitle?: string;
  picture?: string;
  email?: string;
  phone?: string;
  appliedDate?: string;
  skills?: string[];
  notes?: string;
  [key: string]: unknown;
}

export interface ApplicantColumn {
  Code: string;
  Name: string;
}

export const JUST_NOW = 'Baru saja';

/** A change address the board may post to: a path of the tenant's service, never another host. */
export function isRelativeChangeUrl(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  const text = url.trim();
  return !/^[a-z][a-z0-9+.-]*:/i.test(text) && !text.startsWith('//') && !/[\\\0]/.test(text);
}

export type DropDecision =
  | { kind: 'noChangeUrl' }
  | { kind: 'refusedUrl' }
  | { kind: 'nothing'; forget: boolean }
  | { kind: 'move'; card: ApplicantApplication; from: string; url: string };

/** What a drop on the column of `status` does. */
export function dropDecision(changeUrl: unknown, dragged: ApplicantApplication | null, cards: readonly ApplicantApplication[], status: string): DropDecision {
  if (changeUrl === undefined || changeUrl === null || changeUrl === '') return { kind: 'noChangeUrl' };
  if (!isRelativeChangeUrl(changeUrl)) return { kind: 'refusedUrl' };
  if (!dragged) return { kind: 'nothing', forget: false };
  if (dragged.status === status) return { kind: 'nothing', forget: true };
  const card = cards.find((c) => c.id === dragged.id);
  if (!card) return { kind: 'nothing', forget: false };
  return { kind: 'move', card, from: card.status, url: changeUrl.trim() };
}

export function applicationsOf(answer: unknown): ApplicantApplication[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((a): a is ApplicantApplication => Boolean(a) && typeof a === 'object' && typeof (a as ApplicantApplication).id === 'string');
}

export function columnsOf(config: unknown, cards: readonly ApplicantApplication[]): ApplicantColumn[] {
  const listed = config && typeof config === 'object' && Array.isArray((config as { Statuses?: unknown }).Statuses) ? ((config as { Statuses: unknown[] }).Statuses as unknown[]) : [];
  const columns = listed.filter((s): s is ApplicantColumn => Boolean(s) && typeof s === 'object' && typeof (s as ApplicantColumn).Code === 'string');
  // A card whose status has no column still gets one, so no application is hidden.
  for (const card of cards) if (!columns.some((c) => c.Code === card.status)) columns.push({ Code: card.status, Name: card.status });
  return columns.map((c) => ({ Code: c.Code, Name: typeof c.Name === 'string' && c.Name ? c.Name : c.Code }));
}
