// The libraries that sit in chunks of their own: the build names each such chunk for its library,
// and the bench counts their bytes apart from the pages that draw them.

export interface LibraryChunk {
  /** the start of the chunk's file name, before its hash */
  chunk: string;
  label: string;
  /** a module of the library, by its path */
  test: RegExp;
  /** ceiling in kB gzip; null: loaded when first shown, printed without one */
  budgetKb: number | null;
}

export const LIBRARY_CHUNKS: LibraryChunk[] = [
  { chunk: 'lib-grid', label: 'The grid chunk', test: /[\\/]node_modules[\\/]ag-grid-community[\\/]/, budgetKb: 305 },
  { chunk: 'lib-chart-template', label: 'The template chart kit', test: /[\\/]node_modules[\\/]apexcharts[\\/]/, budgetKb: 155 },
  { chunk: 'lib-chart-option', label: 'The option-record chart kit', test: /[\\/]node_modules[\\/](echarts|zrender)[\\/]/, budgetKb: 215 },
  { chunk: 'lib-calendar', label: 'The calendar', test: /[\\/]node_modules[\\/]@fullcalendar[\\/]/, budgetKb: null },
  { chunk: 'lib-map', label: 'The map', test: /[\\/]node_modules[\\/]leaflet[\\/]/, budgetKb: null },
  { chunk: 'lib-pdf-viewer', label: 'The PDF viewer', test: /[\\/]node_modules[\\/]pdfjs-dist[\\/]/, budgetKb: null },
  { chunk: 'lib-editor', label: 'The editors', test: /[\\/]node_modules[\\/](quill|@vueup[\\/]vue-quill)[\\/]/, budgetKb: null },
];

/** The library a chunk holds, from the ids of its modules; null for a chunk of the application's own. */
export function libraryOfModules(moduleIds: readonly string[]): LibraryChunk | null {
  return LIBRARY_CHUNKS.find((lib) => moduleIds.some((id) => lib.test.test(id))) ?? null;
}

/** The library of a script by its address, as the build named it; null for the application's own. */
export function libraryOfScript(url: string): LibraryChunk | null {
  const file = url.split('?')[0].split('/').pop() ?? '';
  return LIBRARY_CHUNKS.find((lib) => file.startsWith(`${lib.chunk}-`)) ?? null;
}
