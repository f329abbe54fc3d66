// Whether there is a failure to show: the layout asks it before the error dialog's code is there.
import type { AnyRecord } from '@/core/types';
import { isRecord } from '@/core/valueGuards';

/** `service.errorData`: the failure to show; the empty record when there is none. */
export interface ErrorReport extends AnyRecord {
  /** "errorBE": reported by the server; anything else is a general failure */
  status?: unknown;
  message?: unknown;
  /** the failed request's body: a JSON text, or form data */
  data?: unknown;
}

export function hasErrorReport(report: unknown): report is ErrorReport {
  return isRecord(report) && Object.keys(report).length > 0;
}
