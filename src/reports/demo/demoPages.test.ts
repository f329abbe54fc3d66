/*
 * Covers the helpers behind the sample pages: category search, generated chart points, gallery
 * entries, node and bar labels, and the reading of a stored form. The generators receive a
 * repeatable number source instead of `Math.random`, so a failure can be reproduced. No page is
 * mounted; the functions are called directly.
 */
import { describe, expect, it } from 'vitest';
import { matchingCategories } from './knowledgeBase';
import { bubblePoints, galleryRecord, GALLERY_CARDS, heatMapPoints } from './chartGallery';
import { firstSeriesLabel } from './barChartOptions';
import { nodeLabel } from './orgChart';
import { detailDefinitionOf } from './formLayoutMockup';

/**
 * Stands in for `Math.random` with a fixed sequence below 1: 0.37, 0.74, then 1.11 % 1 = 0.11.
 * Each call of `seeded` starts its own count, so the cases do not affect one another.
 */
const seeded = () => {
  let n = 0;
  return () => ((n += 0.37) % 1);
};

describe('the sample pages', () => {
  it('searches categories in any case, in titles and descriptions', () => {
    expect(matchingCategories('SALES').map((c) => c.id)).toEqual(matchingCategories('sales').map((c) => c.id));
    expect(matchingCategories('reconciliation').map((c) => c.title)).toEqual(['Cash and Bank']);
    expect(matchingCategories('')).toHaveLength(6);
  });

  it('names heat-map points in order and keeps generated values in range', () => {
    const points = heatMapPoints(12, { min: 5, max: 9 }, seeded());
    expect(points.map((p) => p.x)).toEqual(Array.from({ length: 12 }, (_, i) => `w${i + 1}`));
    expect(points.every((p) => p.y >= 5 && p.y <= 9)).toBe(true);
    const bubbles = bubblePoints(0, 4, { min: 10, max: 20 }, seeded());
    expect(bubbles.map(([t]) => t)).toEqual([0, 86_400_000, 172_800_000, 259_200_000]);
    expect(bubbles.every(([, y, z]) => y >= 10 && y <= 20 && z >= 15 && z <= 75)).toBe(true);
  });

  it('has an entry and a code text for every gallery card', () => {
    const record = galleryRecord(seeded());
    // Ties the card list to the record, so a card whose `entry` is misspelled or has no sample
    // fails here.
    for (const card of GALLERY_CARDS) {
      expect(record[card.entry]).toMatchObject({ chartOptions: expect.any(Object), series: expect.any(Array) });
      expect(typeof record[`${card.entry}Code`]).toBe('string');
    }
  });

  it('labels the bars and the organisation nodes', () => {
    expect(firstSeriesLabel({ value: 12345 }, 'Forest')).toBe('12,345  Forest');
    expect(firstSeriesLabel({ value: 5, data: { name: 'Own' } }, 'Forest')).toBe('5  Own');
    // Braces mark up the label's styled parts, so those in a name have to go: "Dewi {x}" becomes
    // "Dewi x". A node without children gets the leaf style instead.
    expect(nodeLabel({ name: 'Dewi {x}', title: 'Head', children: [{} as never] })).toBe('{name|Dewi x}\n{title|Head}');
    expect(nodeLabel({ name: 'Tax', children: [] })).toBe('{leafName|Tax}');
  });

  it('shows the mock-up\'s details only from a stored form record that has them', () => {
    expect(detailDefinitionOf(null)).toBeNull();
    expect(detailDefinitionOf({ disabled: ['Code'] })).toBeNull();
    // Seven groups are needed because the definition is read from index 6; the first six hold
    // other fields, which shows that the position decides.
    const groups = Array.from({ length: 7 }, (_, i) => ({ Fields: [{ fieldToSave: i === 6 ? 'Details' : `f${i}` }] }));
    expect(detailDefinitionOf({ ConfigForm2: { FieldTab: [{ FieldGroup: groups }] }, Details: [{ Item: 'A' }, 'junk'] })).toEqual({ definition: { fieldToSave: 'Details' }, rows: [{ Item: 'A' }] });
  });
});
