// The addresses of the report screens: the pages' own routes and the requests they make, in one
// place that the client and the stand-in services both read.

/** The report catalogue and the accordion report page. */
export { REPORT_ACCORDION_PATH, REPORT_CATALOG_PATH } from '../reportPagePaths';

/** The catalogue's groups of reports. */
export const REPORT_CATALOG_REQUEST = '/report/default';
/** The accordion page's configuration. */
export const REPORT_ACCORDION_REQUEST = '/development/configreportaccordion';

/** A report page's configuration, by the module of its "/report2/" path. */
export const reportPageConfigPath = (module: string): string => `/report2/${encodeURIComponent(module)}/field`;

/** The files of a report row's record. */
export function rowFilesPath(objectOid: unknown, objectType: unknown): string {
  const query = new URLSearchParams({ ObjectOid: String(objectOid ?? ''), ObjectType: String(objectType ?? '') });
  return `/file/getfile?${query.toString()}`;
}
