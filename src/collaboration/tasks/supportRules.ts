// The support page's rules as plain functions: the ticket draft, its row actions, website links.
import type { ActionDefinition, AnyRecord } from '@/core/types';
import { settings } from '@/core/settings';
import { centralAdmin, segment } from './taskAddresses';
import { PROBLEM_TEMPLATE } from './taskDraft';
import type { TaskDraft, WebsiteUrl } from './taskTypes';

export const TICKET_ESTIMATE_DAYS = 0.5;
export const TITLE_REQUIRED = 'The Title field is required !';
export const SUPPORT_STATUSES = ['Open', 'Completed', 'Pending', 'Development', 'Urgent', 'InProgress'];

export function newTicketDraft(requestor?: string): TaskDraft {
  return {
    Title: undefined,
    Description: PROBLEM_TEMPLATE,
    Priority: 'Normal',
    Requestor: requestor,
    Status: 'Open',
    Project: settings.taskProjectOid,
    EstimatedDurationDay: TICKET_ESTIMATE_DAYS,
    IsRequest: false,
    IsOpenAfterCreated: false,
    WebsiteUrls: [],
    Tags: [],
    Links: [],
    IsReturnToCreator: false,
  };
}

/** The draft after a creation: the ticket's own text goes, the choices that carry over stay. */
export function ticketDraftAfterCreate(draft: TaskDraft): TaskDraft {
  return { ...draft, WebsiteUrls: [], EstimatedDurationDay: TICKET_ESTIMATE_DAYS, Title: undefined, Priority: 'Normal', Description: PROBLEM_TEMPLATE };
}

/** Only a missing or empty title is refused; a title of blanks is the user's choice. */
export const titleMissing = (title: unknown): boolean => title === undefined || title === null || title === '';

/** A website link, or null when its name or address is empty. */
export function websiteUrlOf(name: string, url: string): WebsiteUrl | null {
  return name && url ? { name, url } : null;
}

export function ticketPath(oid: string, query: AnyRecord): string {
  return centralAdmin(`/task/${segment(oid)}`, query);
}

export function supportAction(kind: 'view' | 'complete' | 'delete', oid: string, user: string): ActionDefinition {
  const id = segment(oid);
  switch (kind) {
    case 'view':
      return { type: 'open_view2', show: true, get: centralAdmin(`/task/${id}`, { User: user }) };
    case 'complete':
      return { type: 'confirm', showModal: false, post: centralAdmin(`/task/end/${id}`, { User: user }), afterRequest2: ['remove'] };
    case 'delete':
      return { type: 'confirm', delete: centralAdmin(`/task/${id}`, { User: user }), afterRequest: 'init' };
  }
}
