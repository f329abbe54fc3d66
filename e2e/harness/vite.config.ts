// The field test page: built on its own, only for the browser tests, and served under "/harness/".
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { ElementPlusResolver } from 'unplugin-vue-components/resolvers';
import { fileURLToPath } from 'node:url';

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
    rollupOptions: { input: { index: fileURLToPath(new URL('index.html', import.meta.url)), actions: fileURLToPath(new URL('actions.html', import.meta.url)), fields2: fileURLToPath(new URL('fields2.html', import.meta.url)), card: fileURLToPath(new URL('card.html', import.meta.url)), allfield: fileURLToPath(new URL('allfield.html', import.meta.url)), inputs: fileURLToPath(new URL('inputs.html', import.meta.url)) } },
  },
  logLevel: 'warn',
});
