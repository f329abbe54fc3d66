// The records of the tracking page.
import type { AnyRecord } from '@/core/types';

/** One order of the summary; fields beyond the fixed ones are named figures. */
export interface TrackingSummaryRow extends AnyRecord {
  Oid: string;
  Code?: string;
  Date?: string;
  DeliveryDate?: string;
  Qty?: number;
  Color?: string;
}

export interface TrackingFilter {
  businesspartner?: string;
  itemglass?: string;
  itemproduction?: string;
  orderdatefrom: string | null;
  orderdateto: string | null;
  deldatefrom: string | null;
  deldateto: string | null;
  widthfrom: string;
  widthto: string;
  heightfrom: string;
  heightto: string;
  thicknessfrom: string;
  thicknessto: string;
}

export interface TrackingOrderRecord extends AnyRecord {
  Code?: string;
  CustomerName?: string;
  Date?: string;
  DeliveryDate?: string;
  Details?: AnyRecord[];
}

export interface TrackingItemRecord extends AnyRecord {
  ItemProduction?: string;
  ItemGlass?: string;
  Width?: number | string;
  Height?: number | string;
  Code?: string;
  Ordered?: string | number;
  Date?: string;
  CustomerName?: string;
  DeliveryDate?: string;
  Details?: AnyRecord[];
}

/** What the filter popup holds while the user fills it. */
export interface TrackingFilterForm {
  customer: AnyRecord | null;
  itemGlass: AnyRecord | null;
  itemProduction: AnyRecord | null;
  orderDateOn: boolean;
  orderdatefrom: string | null;
  orderdateto: string | null;
  delDateOn: boolean;
  deldatefrom: string | null;
  deldateto: string | null;
  widthfrom: string;
  widthto: string;
  heightfrom: string;
  heightto: string;
  thicknessfrom: string;
  thicknessto: string;
}
