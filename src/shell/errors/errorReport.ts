// What the error dialog shows and what its copied and sent reports hold. Reports never carry a token
// or a password: they are redacted before they leave the dialog.
import type { AnyRecord, CompanyRecord, UserRecord } from '@/core/types';
import { redact } from '@/core/redact';
import type { ErrorReport } from './errorShown';

export { hasErrorReport, type ErrorReport } from './errorShown';

export interface ErrorReportSubmission extends ErrorReport {
  user: string | undefined;
  company: string | undefined;
  note: string;
}

export const SERVER_ERROR_STATUS = 'errorBE';
export const SYSTEM_ERROR_TEXT = 'Sorry there is an error from system';
/** From this length on a general message is shown in small scrolling text. */
export const LONG_MESSAGE_LENGTH = 250;

export function isServerError(report: ErrorReport): boolean {
  return report.status === SERVER_ERROR_STATUS;
}

export function messageText(report: ErrorReport): string {
  const m = report.message;
  if (m === undefined || m === null) return '';
  return typeof m === 'string' ? m : JSON.stringify(m);
}

export function isLongMessage(report: ErrorReport): boolean {
  return messageText(report).length >= LONG_MESSAGE_LENGTH;
}

/** Only the system's own general failure offers the way back to the sign-in page. */
export function offersBackToLogin(report: ErrorReport): boolean {
  return !isServerError(report) && report.message === SYSTEM_ERROR_TEXT;
}

/** The request body as the copied report shows it: parsed JSON, the text itself, or "FormData". */
export function readableData(data: unknown): unknown {
  if (typeof data !== 'string') return 'FormData';
  try {
    return JSON.parse(data);
  } catch (err) {
    console.error('Failed to parse errorData.data:', (err as Error)?.message);
    return data;
  }
}

/** The clipboard text: indented JSON; a run of "/" shortened to one unless it follows ":" (as in "://"). */
export function errorReportCopy(report: ErrorReport, user: UserRecord | null | undefined, company: CompanyRecord | null | undefined): string {
  const record: AnyRecord = { message: report.message, ...report };
  if ('data' in report) record.data = readableData(report.data);
  record.user = user?.UserName;
  record.company = company?.Code;
  return JSON.stringify(redact(record), null, 2).replace(/([^:])\/{2,}/g, '$1/');
}

/** A JSON body text with its secret members redacted, still a text; other values as they are. */
function redactedBodyText(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.stringify(redact(JSON.parse(data)));
  } catch {
    return redact(data);
  }
}

export function errorReportSubmission(report: ErrorReport, user: UserRecord | null | undefined, company: CompanyRecord | null | undefined, note: string): ErrorReportSubmission {
  const submission = redact({ ...report, user: user?.UserName, company: company?.Code, note });
  if ('data' in report) submission.data = redactedBodyText(report.data);
  return submission;
}

/** The two presses of "send": the first opens the note box, the second sends. */
export function sendStep(noteBoxOpen: boolean): 'openNote' | 'send' {
  return noteBoxOpen ? 'send' : 'openNote';
}
