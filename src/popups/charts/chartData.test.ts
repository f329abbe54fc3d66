/*
 * Checks the pure half of the chart popup: which series and categories an entry yields, the
 * settings built from them, and the PDF made from a picture. No component is mounted; the
 * functions are called directly and their results compared.
 */
import { describe, expect, it } from 'vitest';
import { PDFDocument, PageSizes } from 'pdf-lib';
import type { PopupStackEntry } from '@/core/types';
import { barLabel, chartDataOf, chartSettings, SAMPLE_CHART } from './chartData';
import { chartPdf, placementOf } from './chartPdf';

describe('what the chart popup draws', () => {
  // Each row gives an entry, then the expected categories and series. The text "1,200" loses its
  // comma and becomes 1200, while "x" is no number and becomes 0. Where no categories are given
  // they count up from "1" to the length of the longest series.
  it.each([
    ['series in the data', { data: { categories: ['Q1', 'Q2'], series: [{ name: 'North', data: [1, 2] }] } }, ['Q1', 'Q2'], [{ name: 'North', data: [1, 2] }]],
    ['series on the entry itself', { series: [{ name: 'A', data: ['3', '1,200'] }] }, ['1', '2'], [{ name: 'A', data: [3, 1200] }]],
    ['categories of the chart options', { data: { chartOptions: { xaxis: { categories: [2020, 2021] } }, series: [{ name: 'B', data: [5, 'x'] }] } }, ['2020', '2021'], [{ name: 'B', data: [5, 0] }]],
    ['a nameless series', { data: { series: [{ data: [7] }] } }, ['1'], [{ name: 'Series 1', data: [7] }]],
  ])('draws the entry\'s own chart: %s', (_case, entry, categories, series) => {
    expect(chartDataOf(entry as PopupStackEntry)).toEqual({ categories, series, sample: false });
  });

  it.each([
    ['no data', {}],
    ['a report answer without series', { data: { Fields: [], Data: [{ a: 1 }] } }],
    ['series that are not lists of points', { data: { series: [{ name: 'x', data: 'oops' }] } }],
  ])('falls back to the sample set for %s, as a copy that edits do not reach', (_case, entry) => {
    const drawn = chartDataOf(entry as PopupStackEntry);
    expect(drawn).toMatchObject({ sample: true, categories: SAMPLE_CHART.categories });
    expect(drawn.series.map((s) => s.name)).toEqual(['Forest', 'Steppe', 'Desert', 'Wetland']);
    // `SAMPLE_CHART` is one shared constant, so without copied data lists this write would change
    // the sample of every later popup.
    drawn.series[0].data[0] = 0;
    expect(SAMPLE_CHART.series[0].data[0]).toBe(320);
  });

  it('labels a bar with its value, two blanks and its series, and switches kinds', () => {
    expect(barLabel(320, 'Forest')).toBe('320  Forest');
    const data = chartDataOf({});
    const bar = chartSettings(data, 'bar', false) as { chart: { type: string; stacked: boolean }; dataLabels: { enabled: boolean; formatter: (v: unknown, c: { seriesIndex: number }) => string } };
    expect(bar.chart).toMatchObject({ type: 'bar', stacked: false });
    // The formatter finds the name by the series' index: 1 is the second sample series, Steppe.
    expect(bar.dataLabels.formatter(182, { seriesIndex: 1 })).toBe('182  Steppe');
    expect(chartSettings(data, 'stacked', false).chart).toMatchObject({ type: 'bar', stacked: true });
    expect(chartSettings(data, 'line', true)).toMatchObject({ chart: { type: 'line' }, dataLabels: { enabled: false }, theme: { mode: 'dark' } });
  });
});

// A 2 x 1 pixel PNG.
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR4nGP4z8DwHwQZGBgAP/EF+2ZpC5sAAAAASUVORK5CYII=';

describe('the chart as a PDF', () => {
  it('places the picture at the top left, as wide as the page and in proportion', () => {
    // The height is 400 * 600 / 1200 = 200. PDF coordinates run upward, so the lower edge lies at
    // 800 - 200 = 600.
    expect(placementOf(600, 800, 1200, 400)).toEqual({ x: 0, y: 600, width: 600, height: 200 });
    // A picture of width 0 gets height 0 instead of a division by zero, which puts y at the page's
    // top edge, 800.
    expect(placementOf(600, 800, 0, 400)).toEqual({ x: 0, y: 800, width: 600, height: 0 });
  });

  it('writes one default-size page holding the picture', async () => {
    const blob = await chartPdf(PNG);
    expect(blob.type).toBe('application/pdf');
    const doc = await PDFDocument.load(new Uint8Array(await blob.arrayBuffer()));
    expect(doc.getPageCount()).toBe(1);
    // `chartPdf` adds its page without a size, so this holds as long as the library's default is
    // A4.
    expect(doc.getPage(0).getSize()).toEqual({ width: PageSizes.A4[0], height: PageSizes.A4[1] });
  });
});
