/*
 * Tests the layer rule from two sides: code snippets linted against `layerOrderConfig` alone, and
 * the project's real ESLint configuration asked which files it holds to the rule. Every snippet
 * goes through `layerErrors` together with a made-up path, and that path decides which layer the
 * code counts as. Refused snippets must yield one message naming the forbidden target, allowed
 * ones none. The last block lints nothing and only looks up the computed configuration.
 */
import { describe, expect, it } from 'vitest';
import path from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import { layerOrderConfig } from './layerOrder.js';

/**
 * Both ESLint instances take this as `cwd`, so relative paths such as `src/core/x.ts` resolve
 * against the project and fall under `${root}/src`.
 */
const root = path.resolve(import.meta.dirname, '../..');

// The layer entry of the project's config, on an untyped parser so that snippets need no files.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [
    { files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } },
    ...pluginVue.configs['flat/base'],
    { files: ['**/*.vue'], languageOptions: { parserOptions: { parser: tseslint.parser, sourceType: 'module' } } },
    layerOrderConfig(`${root}/src`),
  ],
});

async function layerErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // A snippet that does not parse yields a fatal message without a rule id. The filter below would
  // drop it and a mistyped snippet would pass as allowed, so parse failures are ruled out first.
  const fatal = result.messages.filter((m) => m.fatal);
  expect(fatal).toEqual([]);
  return result.messages.filter((m) => m.ruleId === 'local/layer-order').map((m) => m.message);
}

/**
 * The snippet is placed ahead of `export default`, so it has to consist of whole statements.
 */
const vue = (script: string) => `<template><div /></template>\n<script lang="ts">\n${script}\nexport default {};\n</script>\n`;

describe('the layer order', () => {
  // The last column is the wording expected after "may not import". Relative paths are judged by
  // where they lead: from `src/core/methods/x.ts`, `../../shell/startup/uploadProfile` is
  // `src/shell/startup/uploadProfile`, hence "screens".
  it.each([
    ['the platform reading a setting of the core', 'src/platform/scanner.ts', "import { settings } from '@/core/settings';", 'core'],
    ['the core reaching a screen by a relative path', 'src/core/methods/x.ts', "import { offerOf } from '../../shell/startup/uploadProfile';", 'screens'],
    ['a field widget importing the shell in a .vue script block', 'src/fields/widgets/Crop.vue', vue("import { cropToJpeg } from '@/shell/startup/uploadProfile';"), 'screens'],
    ['the core loading a screen on demand', 'src/core/router/x.ts', "export const load = () => import('@/forms/FormTransaction.vue');", 'screens'],
    ['the core loading from a screen folder by a template', 'src/core/router/x.ts', 'export const load = (name: string) => import(`@/reports/${name}.vue`);', 'screens'],
    ['a field re-exporting a list', 'src/fields/x.ts', "export * from '@/lists/listQuery';", 'screens'],
    ['the core naming a type of a popup', 'src/core/x.ts', "export type Box = typeof import('@/popups/objects/Combobox.vue');", 'screens'],
    ['the core importing only a type from the field widgets', 'src/core/types2.ts', "import type { FieldDefinition } from '@/fields/types';", 'fields'],
    ['a screen importing the start-up', 'src/shell/x.ts', "import { subsystems } from '@/subsystems';", 'start-up'],
    ['a screen importing a test fake', 'src/forms/x.ts', "import { createTestApp } from '@/test/appFactory';", 'test helpers'],
  ])('refuses %s', async (_case, filePath, code, to) => {
    const errors = await layerErrors(filePath, code);
    // Exactly one message: each snippet holds one forbidden import, so a second would mean it was
    // reported twice.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(`may not import ${to}`);
  });

  it.each([
    ['the platform importing the platform', 'src/platform/x.ts', "import { isShell } from './shell';\nimport { readAsDataUrl } from '@/platform/camera';"],
    ['the core importing the platform and itself', 'src/core/device/x.ts', "import { shellScanner } from '@/platform/scanner';\nimport { settings } from '../settings';\nimport('./scanners');"],
    ['a field widget importing the core and the platform', 'src/fields/widgets/X.vue', vue("import { messageBox } from '@/core/popups/dialogs';\nimport { readAsDataUrl } from '@/platform/camera';\nimport { loadPicture } from './pictureCrop';")],
    ['a screen importing the fields and another screen', 'src/shell/startup/x.ts', "import { loadPicture } from '@/fields/widgets/pictureCrop';\nimport { listQuery } from '@/lists/listQuery';\nconst later = () => import('../../forms/x');\nexport { later };"],
    ['the start-up importing every layer', 'src/main.ts', "import '@/shell';\nimport '@/core/bootApp';\nimport './subsystems';"],
    ['packages', 'src/platform/x.ts', "import { ref } from 'vue';\nimport dayjs from 'dayjs';"],
    ['a test of the core using the test helpers and a screen', 'src/core/x.test.ts', "import { createTestApp } from '@/test/appFactory';\nimport { offerOf } from '@/shell/startup/uploadProfile';"],
  ])('lets through %s', async (_case, filePath, code) => {
    expect(await layerErrors(filePath, code)).toEqual([]);
  });
});

describe('the project lint', () => {
  // With no override, this instance finds the project's own config file from `cwd`, so the tests
  // below notice when the layer entry is missing there or covers other files.
  const project = new ESLint({ cwd: root });

  it.each([
    ['src/platform/push.ts', true],
    ['src/core/settings.ts', true],
    ['src/fields/widgets/Combobox.vue', true],
    ['src/popups/objects/Combobox.vue', true],
    ['src/core/store/global.test.ts', false],
    ['src/test/appFactory.ts', false],
    ['src/popups/test/mountBody.ts', false],
  ])('holds %s to the order: %s', async (file, held) => {
    const config = await project.calculateConfigForFile(file);
    // The computed config writes severities as numbers, 2 being "error". A rule that is absent
    // gives `undefined` and one set to "warn" gives 1, so both count as not held.
    expect(config.rules?.['local/layer-order']?.[0] === 2).toBe(held);
  });
});
