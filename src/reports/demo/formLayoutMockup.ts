// The form-layout mock-up's sample tabs and record, and what it reads from the stored form record.
import type { AnyRecord } from '@/core/types';
import { isRecord } from '@/core/valueGuards';

/**
 * `fieldToSave` is the key under which the field's value stands in the sample record, and
 * `options` lists the choices of a "combo" field.
 */
export interface MockField {
  fieldToSave: string;
  kind: 'combo' | 'text' | 'date';
  label: string;
  required?: boolean;
  max?: number;
  tooltip?: string;
  options?: string[];
}

export interface MockTab {
  name: string;
  fields: MockField[];
}

/**
 * Each `fieldToSave` here has a value in `sampleMaster`, and each combo's sample value is one of
 * its options; a change to either side needs the same change in the other.
 */
export const MOCK_TABS: MockTab[] = [
  {
    name: 'Main',
    fields: [
      { fieldToSave: 'Status', kind: 'combo', label: 'Status', options: ['Entry', 'Posted'] },
      { fieldToSave: 'PrintLayout', kind: 'combo', label: 'Print Layout', options: ['Standard', 'Compact'] },
      { fieldToSave: 'Code', kind: 'text', label: 'Code' },
      { fieldToSave: 'Date', kind: 'date', label: 'Date' },
      { fieldToSave: 'BussinessPartner', kind: 'text', label: 'BussinessPartner' },
      { fieldToSave: 'AccountAt', kind: 'text', label: 'AccountAt' },
    ],
  },
  {
    name: 'Others',
    fields: [
      { fieldToSave: 'DiscountAccount', kind: 'combo', label: 'Discount Account', options: ['4100 Sales Discount', '4110 Promotion'] },
      { fieldToSave: 'DiscountPercent', kind: 'combo', label: 'Discount Percent', options: ['0', '5', '10'] },
      { fieldToSave: 'DiscountAmount', kind: 'text', label: 'DiscountAmount' },
      { fieldToSave: 'AdditionalAccount', kind: 'date', label: 'Additional Account' },
      { fieldToSave: 'AdditionalAmount', kind: 'text', label: 'AdditionalAmount' },
      { fieldToSave: 'Tax', kind: 'text', label: 'Tax' },
      { fieldToSave: 'TaxAmount', kind: 'text', label: 'Tax Amount' },
    ],
  },
  {
    name: 'Purchase Request',
    fields: [
      { fieldToSave: 'RequestCode', kind: 'text', label: 'Request Code', required: true, max: 50, tooltip: 'The code of the purchase request' },
      { fieldToSave: 'SupplierChosen', kind: 'combo', label: 'SupplierChosen', required: true, tooltip: 'Chosen Supplier (indicate Supplier of PO)', options: ['PT Sumber Makmur', 'CV Sinar Jaya', 'PT Maju Bersama'] },
    ],
  },
];

/**
 * Builds a new record on each call, so edits made to one copy do not show up in the next. All
 * values are text, amounts and dates included.
 */
export const sampleMaster = (): Record<string, string> => ({
  Status: 'Entry', PrintLayout: 'Standard', Code: 'PO-2026-0017', Date: '2026-12-31', BussinessPartner: 'PT Sumber Makmur', AccountAt: '2100 Payables',
  DiscountAccount: '4100 Sales Discount', DiscountPercent: '5', DiscountAmount: '250000', AdditionalAccount: '2026-12-31', AdditionalAmount: '0',
  Tax: 'VAT 11%', TaxAmount: '522500', RequestCode: '<<Auto>>', SupplierChosen: 'PT Sumber Makmur',
});

/**
 * The detail-table definition: the first field of the seventh group of the first field tab of the
 * stored record's ConfigForm2. Null when the stored record has none (the key also holds other data).
 */
export function detailDefinitionOf(stored: unknown): { definition: AnyRecord; rows: AnyRecord[] } | null {
  // Every step down the record is checked, because the stored value can be of any shape; a wrong
  // type at one level turns into null at the next rather than throwing.
  if (!isRecord(stored) || !isRecord(stored.ConfigForm2)) return null;
  // Both spellings of the key are accepted here and in the two levels below. The capitalised one
  // wins unless it is null or undefined, so an empty `FieldTab` list is used even when `fieldTab`
  // has entries.
  const tabs = stored.ConfigForm2.FieldTab ?? stored.ConfigForm2.fieldTab;
  const firstTab = Array.isArray(tabs) ? tabs[0] : null;
  const groups = isRecord(firstTab) ? (firstTab.FieldGroup ?? firstTab.fieldGroup) : null;
  // With fewer than seven groups this is undefined, which fails the next record check and ends in
  // null.
  const seventh = Array.isArray(groups) ? groups[6] : null;
  const fields = isRecord(seventh) ? (seventh.Fields ?? seventh.fields) : null;
  const definition = Array.isArray(fields) && isRecord(fields[0]) ? fields[0] : null;
  if (!definition) return null;
  // The rows lie at the top level of the stored record, under the key the definition names:
  // `fieldToSave` "Details" reads `stored.Details`. Entries that are no records are dropped. A
  // missing list gives no rows but still returns the definition, so only a missing definition
  // makes the result null.
  const rows = typeof definition.fieldToSave === 'string' && Array.isArray(stored[definition.fieldToSave]) ? (stored[definition.fieldToSave] as unknown[]).filter(isRecord) : [];
  return { definition, rows };
}

/**
 * Gives null both when nothing is stored under the key, through the text "null", and when the text
 * is not valid JSON or the storage cannot be read. The result is left `unknown` because parsing
 * says nothing about its shape; `detailDefinitionOf` accepts it as it is and does the checking.
 */
export function readStoredForm(): unknown {
  try {
    return JSON.parse(localStorage.getItem('form') ?? 'null');
  } catch {
    return null;
  }
}
