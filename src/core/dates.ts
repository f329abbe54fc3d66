// The date library of the core's own formatting: the domain entry does not carry it; every other page
// is entered only once it is in (see the router's start in bootApp), so the formatting stays synchronous.
import type Dayjs from 'dayjs';

let lib: typeof Dayjs | null = null;
let loading: Promise<typeof Dayjs> | null = null;

/** Loads the date library once; a failed load is tried again by the next call. */
export function loadDates(): Promise<typeof Dayjs> {
  loading ??= import('dayjs').then(
    (m) => (lib = m.default),
    (failure: unknown) => {
      loading = null;
      throw failure;
    },
  );
  return loading;
}

/** The loaded date library; a call before it is in is a fault of the caller's road. */
export function dates(): typeof Dayjs {
  if (!lib) throw new Error('the date library is used before it was loaded');
  return lib;
}
