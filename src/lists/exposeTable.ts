/** The core's after-request steps and the host pages reach a list page's grid table as its `datatable`. */
export function exposeTable(page: { $refs: Record<string, unknown> }): void {
  Object.defineProperty(page, 'datatable', { get: () => page.$refs.datatable ?? null, configurable: true });
}
