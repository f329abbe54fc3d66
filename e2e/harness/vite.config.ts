// The field test page: built on its own, only for the browser tests, and served under "/harness/".
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { ElementPlusResolver } from 'unplugin-vue-components/resolvers';
import { fileURLToPath } from 'node:url';

/**
 * Resolved against this config's own folder, not the working directory, so the build finds its
 * pages wherever it is started from.
 */
const page = (file: string) => fileURLToPath(new URL(file, import.meta.url));

/**
 * `emptyOutDir` is set because the output folder lies outside `root`, where Vite does not clear
 * old files unless told to. The `define` values go through `JSON.stringify` since Vite puts them
 * into the code as expressions, so a string needs its own quotes. With `dirs` empty, only the
 * Element Plus resolver supplies components that templates leave unimported.
 */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/harness/',
  plugins: [vue(), Components({ resolvers: [ElementPlusResolver()], dts: false, dirs: [] })],
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  define: { __APP_VERSION__: JSON.stringify('harness'), __BUILD_TIME__: JSON.stringify(new Date().toISOString()) },
  build: {
    outDir: fileURLToPath(new URL('../../dist-harness', import.meta.url)),
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 3000,
    rollupOptions: {
      input: {
        index: page('index.html'),
        actions: page('actions.html'),
        fields2: page('fields2.html'),
        card: page('card.html'),
        allfield: page('allfield.html'),
        inputs: page('inputs.html'),
        benchgrid: page('benchgrid.html'),
        barefields: page('barefields.html'),
        baremenu: page('baremenu.html'),
        cells: page('cells.html'),
        grid: page('grid.html'),
        baregrid: page('baregrid.html'),
        legacygrid: page('legacygrid.html'),
        richfields: page('richfields.html'),
        samples: page('samples.html'),
      },
    },
  },
  logLevel: 'warn',
});
