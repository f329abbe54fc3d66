// The e-mail tab: the compose form's fields and the requests that send and delete a mail.
import type { AnyRecord } from '@/core/types';
import type { FieldDefinition } from '@/fields/types';
import { isRecord } from '@/core/valueGuards';

export const EMAIL_FORM_ID = 'email-form';
/**
 * `{Oid}` stands for the open record here but for the mail itself in the delete path: record o-1
 * gives publicemail?Oid=o-1, mail m2 gives publicemail/m2.
 */
export const EMAIL_SEND_PATH = 'publicemail?Oid={Oid}';
export const EMAIL_DELETE_PATH = 'publicemail/{Oid}';
export const ADDRESS_MISSING = 'Give the address the mail goes to.';
export const UNREADABLE_MAIL = 'The mail was sent, but the answer could not be read. Reload the page to see it.';

/** The compose form. */
export function emailFields(): FieldDefinition[] {
  // Each `fieldToSave` must also be in the key list of `mailBodyOf`, or what the user typed there
  // is left out of the sent mail.
  return [
    { fieldToSave: 'EmailTo', type: 'inputtext', overrideLabel: 'To', validationParams: 'required' },
    { fieldToSave: 'EmailCc', type: 'inputtext', overrideLabel: 'CC', column: '1/2' },
    { fieldToSave: 'EmailBcc', type: 'inputtext', overrideLabel: 'BCC', column: '1/2' },
    { fieldToSave: 'Subject', type: 'inputtext', overrideLabel: 'Subject' },
    { fieldToSave: 'Body', type: 'inputarea', overrideLabel: 'Message' },
  ];
}

export interface MailEntry extends AnyRecord {
  Oid?: string;
  EmailTo?: string;
  Subject?: string;
  EmailCc?: string;
  EmailBcc?: string;
}

export function mailsOf(list: unknown): MailEntry[] {
  // Filtering makes a new array, so removing an entry from the result leaves the given list as it
  // was.
  return Array.isArray(list) ? (list.filter(isRecord) as MailEntry[]) : [];
}

export const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The values of the compose form as they are sent: texts, trimmed. */
export function mailBodyOf(values: AnyRecord): AnyRecord {
  const out: AnyRecord = {};
  // All five keys are present in the result: a missing value becomes '', as does one of spaces
  // only, and ' Quote ' becomes 'Quote'.
  for (const key of ['EmailTo', 'EmailCc', 'EmailBcc', 'Subject', 'Body']) out[key] = textOf(values[key]).trim();
  return out;
}
