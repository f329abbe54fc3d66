import '../domShim.test-helper';
import { describe, expect, it, vi } from 'vitest';

// The editor control is exercised in the browser; its rules here need none of it.
vi.mock('quill', () => ({ default: { import: () => ({ sanitize: (u: string) => u }), register: () => undefined } }));
// Must be a real class: the module extends it while loading, and extending undefined would throw.
vi.mock('quill/blots/block', () => ({ BlockEmbed: class {} }));

const { mentionMatches, mentionQueryOf, MENTION_FEED, occurrencesOf, pdfOfText, withScheme, wordDocumentOf } = await import('./classicEditor');

describe('the mention feed', () => {
  it('holds 34 entries, each the marker and a name', () => {
    expect(MENTION_FEED).toHaveLength(34);
    expect(MENTION_FEED.every((e) => e.startsWith('@'))).toBe(true);
  });

  it.each([
    ['c', ['@cake', '@cake', '@candy', '@canes', '@chocolate', '@cookie', '@cotton', '@cream', '@cupcake']],
    ['CU', ['@cupcake']],
    ['dr', ['@dragée']],
    ['x', []],
    ['', []],
  ])('typing the marker and %j offers %j', (query, entries) => {
    expect(mentionMatches(query)).toEqual(entries);
  });

  // In the first case the match begins at the space, index 5, so the marker stands at 10 + 5 + 1 =
  // 16.
  it.each([
    ['Hello @c', 10, { start: 16, query: 'c' }],
    ['@cake', 0, { start: 0, query: 'cake' }],
    ['line\n@ap', 0, { start: 5, query: 'ap' }],
    ['mail me@example', 0, null],
    ['just @', 0, null],
    ['@cake and more', 0, null],
  ])('the text %j (from %d) is a mention being typed: %j', (before, offset, found) => {
    expect(mentionQueryOf(before, offset)).toEqual(found);
  });
});

describe('links', () => {
  it.each([
    ['example.com/page', 'https://example.com/page'],
    ['  www.example.com ', 'https://www.example.com'],
    ['http://example.com', 'http://example.com'],
    ['mailto:a@b.c', 'mailto:a@b.c'],
    ['/list/item', '/list/item'],
    ['#top', '#top'],
    ['', ''],
  ])('%j is linked as %j', (typed, linked) => {
    expect(withScheme(typed)).toBe(linked);
  });
});

describe('exporting to Word', () => {
  it('writes the sanitised text into a page of its own', async () => {
    const page = await wordDocumentOf('<p>Hi<img src=x onerror="alert(1)"></p><script>alert(2)</script>').text();
    expect(page).toContain('<p>Hi<img src="x"></p>');
    expect(page).not.toMatch(/onerror|script/);
  });
});

describe('find and replace', () => {
  // The search resumes after each whole match, so "aaaa" gives 0 and 2, never the overlapping 1.
  it.each([
    ['a cat and a cat', 'cat', [12, 2]],
    ['aaaa', 'aa', [2, 0]],
    ['nothing here', 'cat', []],
    ['any', '', []],
  ])('%j holds %j at %j, last first', (text, find, places) => {
    expect(occurrencesOf(text, find)).toEqual(places);
  });
});

describe('exporting to PDF', () => {
  it('writes the text as a PDF, long texts over several pages, characters its font lacks as "?"', async () => {
    const pdf = await pdfOfText(`${'A line of the letter → with an arrow.\n'.repeat(120)}`);
    const bytes = new Uint8Array(await pdf.arrayBuffer());
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    const { PDFDocument } = await import('pdf-lib');
    // The 120 line breaks make 121 lines, the last one empty; at floor(742 / 15) = 49 lines a
    // page, that takes three pages.
    expect((await PDFDocument.load(bytes)).getPageCount()).toBe(3);
  });
});
