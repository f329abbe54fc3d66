import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { ElementPlusResolver } from 'unplugin-vue-components/resolvers';
import { fileURLToPath } from 'node:url';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { libraryOfModules } from './scripts/libraryChunks';

// The small modules every start loads (the domain entry already needs each of them): one chunk, not
// one per set of pages that share them, so the start pays one request and one chunk's overhead.
const STARTUP_CORE = new RegExp(
  [
    String.raw`src/core/(store/service(/\w+)?|methods/(mainActionPopups|vueComponentRefs|stringReader|getData|callApi|requestDescriptor)|appContext)\.ts$`,
    String.raw`src/core/(store/(typedStore|savedLocal)|methods/(onsubmit|searchData|requestOverlay|getValidate|requestError|formatting|logout|notices)|viewport|validation/required|types|valueGuards|api/(answerShape|clientHooks|clients)|directives/(clickOutside|focusTrap)|lazyHandle|registry|redact|router/(keepAlive|standInPages|pages)|session/(tokenStore|urlSession)|popups/(pageControls|loading|dialogs)|storage|socket/(chatEvents|socketClient|presence)|primaryColor|device/device|settings|firstPaint)\.ts$`,
    String.raw`src/core/(methods/(agGridQuery|clientInfo|requestTarget)|session/(unsavedDrafts|refusedSession)|store/(auth|sharedMenu)|router/pageTable|breakpoints)\.ts$`,
    String.raw`src/fields/rules/(values|conditions|defaults|context|appContext)\.ts$`,
    String.raw`src/platform/(shell|badge|geolocation)\.ts$`,
    String.raw`src/shell/signin/theme\.ts$`,
    String.raw`node_modules/vue-router/dist/devtools-\w+\.mjs$`,
  ].join('|'),
);

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/** Writes a gzip copy beside each text asset, which the services send to browsers that accept it. */
function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const walk = (dir: string): void => {
        for (const entry of readdirSync(dir, { withFileTypes: true })) {
          const file = path.join(dir, entry.name);
          if (entry.isDirectory()) walk(file);
          else if (/\.(js|css|html|svg|json)$/.test(entry.name)) writeFileSync(`${file}.gz`, gzipSync(readFileSync(file), { level: 9 }));
        }
      };
      walk(outDir);
    },
  };
}

// The kit's button loads a full colour library only for its custom `color` tints; every page with a
// button would pay for it. The button gets our small colour steps; the colour picker and the menu keep
// the library.
const BUTTON_COLOUR = fileURLToPath(new URL('./src/core/components/buttonColor.ts', import.meta.url));
function buttonColour(): Plugin {
  return {
    name: 'button-colour',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === '@ctrl/tinycolor' && importer && /element-plus[\\/]es[\\/]components[\\/]button[\\/]/.test(importer)) return BUTTON_COLOUR;
      return null;
    },
  };
}

// The emoji picker's data, served from our own address (never the package's default public one).
const EMOJI_DATA = 'emoji-data/en/emojibase/data.json';
function emojiData(): Plugin {
  const file = fileURLToPath(new URL('./node_modules/emoji-picker-element-data/en/emojibase/data.json', import.meta.url));
  return {
    name: 'emoji-data',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: EMOJI_DATA, source: readFileSync(file) });
    },
    configureServer(server) {
      server.middlewares.use(`/${EMOJI_DATA}`, (_req, res) => {
        res.setHeader('content-type', 'application/json');
        res.end(readFileSync(file));
      });
    },
  };
}

export default defineConfig(({ command }) => ({
  plugins: [
    vue(),
    // Element Plus is imported on demand: templates get the component and its style.
    Components({ resolvers: [ElementPlusResolver()], dts: 'src/components.d.ts', dirs: [] }),
    buttonColour(),
    emojiData(),
    precompress(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // The catalogue holds no message to compile in the browser: the build without the message compiler.
      'vue-i18n': 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js',
      // A production build never starts the devtools bridge; the dev server keeps the real one.
      ...(command === 'build' ? { '@vue/devtools-api': fileURLToPath(new URL('./src/core/store/devtoolsBridgeOff.ts', import.meta.url)) } : {}),
    },
  },
  define: {
    __VUE_I18N_LEGACY_API__: 'false',
    __VUE_I18N_FULL_INSTALL__: 'false',
    __INTLIFY_PROD_DEVTOOLS__: 'false',
    __INTLIFY_DROP_MESSAGE_COMPILER__: 'true',
    __APP_VERSION__: JSON.stringify(pkg.version),
    __BUILD_TIME__: JSON.stringify(new Date().toISOString()),
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        // A library's chunk is named for it: its long-kept hashed name says what it holds, and the
        // bench counts it apart from the pages that draw it.
        chunkFileNames: (chunk) => `assets/${libraryOfModules(chunk.moduleIds)?.chunk ?? '[name]'}-[hash].js`,
        codeSplitting: {
          // The small core modules every start loads: one chunk, not one per set of pages that share them.
          groups: [{ name: 'startupCore', test: STARTUP_CORE, includeDependenciesRecursively: false }],
        },
      },
    },
  },
  server: { proxy: { '/api': 'http://127.0.0.1:8080', '/socket.io': { target: 'http://127.0.0.1:8080', ws: true }, '/storage': 'http://127.0.0.1:8080' } },
}));
