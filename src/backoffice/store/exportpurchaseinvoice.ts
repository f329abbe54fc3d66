// The purchase-invoice export: the server builds the file's text for a date range and the chosen
// filters; anything that is not a text means there is nothing to export.
import type { Module } from 'vuex';
import type { RootState } from '@/core/store';
import { adminApi } from '@/core/api/httpClients';
import { isBodyRecord } from '@/core/valueGuards';
import { PURCHASE_INVOICE_EXPORT_PATH } from '../backofficePaths';

export interface PurchaseInvoiceExportQuery {
  dateFrom: string;
  dateTo: string;
  BusinessPartner?: string;
  Warehouse?: string;
  Item?: string;
  AccountGroup?: string;
}

/**
 * The file's text, or null for "no data". The request road hands an empty body on as the whole
 * response; an empty text is still a file (an empty one).
 */
export function exportTextOf(answer: unknown): string | null {
  if (typeof answer === 'string') return answer;
  if (isBodyRecord(answer) && 'status' in answer && 'headers' in answer && answer.data === '') return '';
  return null;
}

export const HTML_ANSWER_TEXT = 'The server answered a web page instead of the file.';

export function isHtmlPage(text: string): boolean {
  return /^\s*<(!doctype\s+html|html[\s>])/i.test(text);
}

const exportpurchaseinvoice = {
  namespaced: true,
  state: () => ({}),
  actions: {
    async getData(_: unknown, query: PurchaseInvoiceExportQuery) {
      const text = exportTextOf(await adminApi.get(PURCHASE_INVOICE_EXPORT_PATH, { params: query }));
      // A proxy's or gateway's page answered in place of the file must not be saved as the export.
      if (text !== null && isHtmlPage(text)) throw new Error(HTML_ANSWER_TEXT);
      return text;
    },
  },
} satisfies Module<Record<string, never>, RootState>;

export default exportpurchaseinvoice;

declare module '@/core/store/typedStore' {
  interface StoreModules {
    exportpurchaseinvoice: typeof exportpurchaseinvoice;
  }
}
