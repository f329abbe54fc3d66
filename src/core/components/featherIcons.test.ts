/*
 * Checks the icon store from three sides: which icons are there from the start, how an SVG file is
 * split, and how an icon outside that set arrives later. The first test scans the client's own
 * sources, so a newly named icon that is missing from the built-in list fails here.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { mount, flushPromises } from '@vue/test-utils';
import FeatherIcon, { featherName } from './FeatherIcon.vue';
import { iconNow, iconOf, loadIcon } from './featherIcons';

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(file);
    // Test files are left out because they name icons on purpose that are not built in, such as
    // "TrelloIcon" below.
    return /\.(vue|ts)$/.test(entry.name) && !entry.name.includes('.test.') ? [file] : [];
  });
}

describe('the feather icons', () => {
  it('has every icon the client itself names at hand, with no request', () => {
    const named = new Set<string>();
    for (const file of sources(path.resolve(__dirname, '../..'))) {
      // The group leaves out the suffix, so "ArrowLeftIcon" yields "ArrowLeft", and the suffix is
      // put back for `featherName`.
      for (const [, icon] of readFileSync(file, 'utf8').matchAll(/['"]([A-Z][A-Za-z0-9]*)Icon['"]/g)) named.add(featherName(`${icon}Icon`));
    }
    // "FeatherIcon" is the component's own name.
    named.delete('feather');
    // A name counts as missing only if feather has a file for it; other quoted words ending in
    // "Icon" are ignored.
    const missing = [...named].filter((name) => !iconNow(name) && readdirSync(path.resolve('node_modules/feather-icons/dist/icons')).includes(`${name}.svg`));
    expect(missing).toEqual([]);
  });

  it('reads an icon file into its attributes and contents', () => {
    const def = iconOf('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" class="feather feather-x"><line x1="18" y1="6"></line></svg>');
    expect(def).toEqual({ attrs: { xmlns: 'http://www.w3.org/2000/svg', viewBox: '0 0 24 24', class: 'feather feather-x' }, contents: '<line x1="18" y1="6"></line>' });
  });

  it('draws an icon a server record names once it has loaded, and nothing for an unknown name', async () => {
    const wrapper = mount({ components: { FeatherIcon }, template: '<div><FeatherIcon icon="TrelloIcon" /><FeatherIcon icon="NoSuchIcon" /></div>' });
    // Holds only while "trello" is outside the built-in list and nothing earlier in this file has
    // loaded it.
    expect(iconNow('trello')).toBeUndefined();
    // A load already under way for this name is shared, not started twice.
    await loadIcon('trello');
    await flushPromises();
    const svgs = wrapper.findAll('svg');
    expect(svgs).toHaveLength(1);
    expect(svgs[0].classes()).toContain('feather-trello');
    expect(await loadIcon('no-such')).toBeNull();
  });
});
