// What the record form's frame sends and records for its own popups: the bug report with its entry
// in the activity log, the comment, and the two built-in actions of the side bar.
import type { ActionDefinition, AnyRecord } from '@/core/types';
import { removeTokenParam } from '@/core/session/urlSession';
import { settings } from '@/core/settings';
import { isRecord } from '@/core/valueGuards';
import type { DataLogEntry, TransactionRecord } from './types';

export const BUG_REPORT_PATH = '/task';
export const CALENDAR_ACTION_NAME = 'Add To Calendar';
export const CHAT_ACTION_NAME = 'Send to Chat';

/** The module a record's actions name: its configuration's `module`, else the module of the page address. */
function moduleOf(record: TransactionRecord, routeModule: string): string {
  const configured = record.ConfigForm2?.module;
  return typeof configured === 'string' && configured.trim() ? configured.trim() : routeModule;
}

const oidOf = (record: TransactionRecord, item: unknown): string => (typeof item === 'string' && item ? item : String(record.Oid ?? ''));

/** "Add To Calendar": asked, then posted for this record of this module. */
export function calendarAction(record: TransactionRecord, item: unknown, routeModule: string): ActionDefinition {
  const query = new URLSearchParams({ Oid: oidOf(record, item), Type: moduleOf(record, routeModule) });
  return { type: 'confirm', name: CALENDAR_ACTION_NAME, post: `publiccalendar/create?${query.toString()}` };
}

/** "Send to Chat": a popup form for the user and the message, whose save sends this record to the chat. */
export function chatAction(record: TransactionRecord, item: unknown, routeModule: string): ActionDefinition {
  const query = new URLSearchParams({ Oid: oidOf(record, item), Module: moduleOf(record, routeModule) });
  return {
    type: 'global_form2',
    name: CHAT_ACTION_NAME,
    icon: 'MessageCircleIcon',
    post: `data/sendtochat?${query.toString()}`,
    form: [
      { fieldToSave: 'User', type: 'autocomplete', store: 'autocomplete/user', hiddenField: 'UserName', params: { type: 'combo', term: '' }, source: [], column: '1/3' },
      { fieldToSave: 'Message', type: 'inputarea', validationParams: 'required' },
    ],
  };
}

export interface BugReportBody {
  title: string;
  UserRequestor: string;
  CompanyOid: unknown;
  WebsiteUrl: string;
  ObjectType: string;
  ObjectOid: unknown;
}

/** The bug report of a record; the page address it names carries no token of the user. */
export function bugReportBody(title: string, userOid: string, record: TransactionRecord, host: string, fullPath: string): BugReportBody {
  const config = record.ConfigForm2 ?? {};
  const objectType = typeof config.module === 'string' && config.module ? config.module : String(config.title ?? '');
  return {
    title,
    UserRequestor: userOid,
    CompanyOid: record.Company ?? null,
    WebsiteUrl: `${host}${removeTokenParam(fullPath)}`,
    ObjectType: objectType,
    ObjectOid: record.Oid ?? null,
  };
}

/** A report the task service took: a record with the task's Oid. */
export function isTaskReply(reply: unknown): reply is AnyRecord & { Oid: string } {
  return isRecord(reply) && typeof reply.Oid === 'string' && reply.Oid !== '';
}

/** The activity entry of a bug report, written in the name of the support user of the settings. */
export function bugLogEntry(reply: AnyRecord & { Oid: string }): DataLogEntry {
  const requestor = typeof reply.Requestor === 'string' ? reply.Requestor : '';
  return {
    Colour: 'orange',
    CreatedAt: typeof reply.CreatedAt === 'string' ? reply.CreatedAt : undefined,
    Description: 'reports bug',
    FileExtension: '',
    FileName: typeof reply.title === 'string' ? reply.title : typeof reply.Title === 'string' ? reply.Title : '',
    Icon: 'uil-medkit',
    IsFeatured: 0,
    Oid: reply.Oid,
    Type: 'Bug',
    URL: typeof reply.Code === 'string' ? reply.Code : '',
    UserName: requestor,
    User: settings.bugLogAuthorOid,
    UserImage: settings.bugLogAuthorImage,
    UserObj: { Color: '413573', Image: settings.bugLogAuthorImage, Name: requestor, Oid: settings.bugLogAuthorOid },
  };
}

/** Appends to one of the record's lists, creating it when the record has none. */
export function appendTo(record: TransactionRecord, key: 'DataLogs' | 'Comments' | 'Bug', entry: AnyRecord): void {
  const list = record[key];
  if (Array.isArray(list)) list.push(entry as never);
  else (record as AnyRecord)[key] = [entry];
}
