/*
 * Checks the icon name lookup by example: table hits, underscores turned to dashes, component
 * names such as CheckCircleIcon, and the circle for empty or null.
 */
import { describe, expect, it } from 'vitest';
import { featherIconFor } from './serverIcons';

describe('server icon names', () => {
  it.each([
    ['attach_file', 'paperclip'],
    ['done', 'check'],
    ['arrow_upward', 'arrow-upward'],
    ['CheckCircleIcon', 'check-circle'],
    ['EditIcon', 'edit'],
    ['Grid3x3Icon', 'grid3x3'],
    ['', 'circle'],
    [null, 'circle'],
  ])('%s is drawn as the feather icon %s', (name, feather) => {
    expect(featherIconFor(name)).toBe(feather);
  });
});
