/*
 * Checks the help centre's and the document search's rules as plain functions, from reading a
 * reply to choosing what is shown and who may run it. Replies with junk in them show that unusable
 * parts are dropped while the rest stays readable.
 */
import { describe, expect, it } from 'vitest';
import { bannerLines, entriesShown, helpListOf, helpSearchPath, optionLabel, resultHeaders, visitorMayRun, withoutTerm } from './help';

describe('the help centre', () => {
  it('splits the banner title after 21 characters', () => {
    const title = 'Find answers for each part here';
    expect(title).toHaveLength(31);
    // The first 21 characters end with "each", so the space after it opens the second line and is
    // not trimmed.
    expect(bannerLines(title)).toEqual(['Find answers for each', ' part here']);
    expect(bannerLines('Short title')).toEqual(['Short title', '']);
  });

  it('lists three entries collapsed and all of them expanded', () => {
    const section = { Title: 'Sales', Details: Array.from({ length: 5 }, (_, i) => ({ name: `e${i}` })) };
    expect(entriesShown(section, false)).toHaveLength(3);
    expect(entriesShown(section, true)).toHaveLength(5);
  });

  it('lets visitors run only entries that open a page', () => {
    expect(visitorMayRun({ type: 'open_form', url: '/help' })).toBe(true);
    // A missing type is turned into an empty text, which is no navigation kind, so it is refused
    // like the server actions.
    for (const type of ['post', 'delete', 'form', undefined]) expect(visitorMayRun({ type } as never)).toBe(false);
  });

  it('reads the list and the search safely', () => {
    // The text "junk" goes at both levels, and the missing Subtitle becomes an empty text.
    expect(helpListOf({ Title: 'T', Details: [{ Title: 'S', Details: [{ name: 'a' }, 'junk'] }, 'junk'] })).toEqual({ Title: 'T', Subtitle: '', Details: [{ Title: 'S', Details: [{ name: 'a' }] }] });
    expect(helpListOf('<html>')).toBeNull();
    expect(helpSearchPath('a&b c')).toBe('/search?name=a%26b+c');
    expect(optionLabel({ Code: 'C1' })).toBe('C1');
    expect(optionLabel({ Name: 'N', Code: 'C1' })).toBe('N');
  });
});

describe('the document search', () => {
  it('removes every copy of a term', () => {
    expect(withoutTerm(['invoice', '2024', 'invoice'], 'invoice')).toEqual(['2024']);
  });

  it('heads the table with the first row\'s keys but Oid', () => {
    expect(resultHeaders([{ Oid: '1', Name: 'n', Company: 'c', Title: 't', Document: 'd', Expired: 'e', Download: 'u' }])).toEqual(['Name', 'Company', 'Title', 'Document', 'Expired', 'Download']);
    expect(resultHeaders([])).toEqual([]);
  });
});
