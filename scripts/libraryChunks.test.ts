/*
 * Checks both ways of recognising a library chunk: by the module paths that go into it, and by the
 * address of the built script.
 */
import { describe, expect, it } from 'vitest';
import { libraryOfModules, libraryOfScript } from './libraryChunks';

describe('library chunks', () => {
  // One library module is enough to name the chunk, even beside application modules. The backslash
  // case covers Windows paths.
  it.each([
    [['/app/src/lists/grid/gridTableSetup.ts', '/app/node_modules/ag-grid-community/dist/package/main.esm.mjs'], 'lib-grid'],
    [['/app/node_modules/apexcharts/dist/apexcharts.esm.js'], 'lib-chart-template'],
    [['/app/src/reports/charts/echartsKit.ts', '/app/node_modules/zrender/lib/zrender.js'], 'lib-chart-option'],
    [['C:\\app\\node_modules\\leaflet\\dist\\leaflet-src.js'], 'lib-map'],
    [['/app/src/lists/ListScreen.vue', '/app/node_modules/vue/dist/vue.runtime.esm-bundler.js'], null],
    // A package whose name only starts like a library's is not that library.
    [['/app/node_modules/ag-grid-vue3/dist/main.mjs'], null],
  ])('%j is named %s', (modules, chunk) => expect(libraryOfModules(modules)?.chunk ?? null).toBe(chunk));

  // The name must open the file name and be followed by a hyphen: `gridlib-grid-x.js` contains
  // `lib-grid-` but does not start with it. A query such as `?v=1` is cut off first.
  it.each([
    ['https://127.0.0.1:8443/assets/lib-grid-DLGmYoQ0.js', 'The grid chunk'],
    ['https://127.0.0.1:8443/assets/lib-chart-option-CjPcgN37.js?v=1', 'The option-record chart kit'],
    ['https://127.0.0.1:8443/assets/ListScreen-CvjtlW6e.js', null],
    ['https://127.0.0.1:8443/assets/gridlib-grid-x.js', null],
  ])('the script %s counts as %s', (url, label) => expect(libraryOfScript(url)?.label ?? null).toBe(label));
});
