/*
 * Checks the status-tab rules on plain records: which tab the route query chooses, which badge
 * each place draws and which tabs the strip keeps. Table rows go straight into the imported
 * functions, so no component is mounted, and the shared records can stay constant because those
 * functions only read them.
 */
import { describe, expect, it } from 'vitest';
import { chipBadge, getTabCount, isChosenTab, ON_PRIMARY, PRIMARY, serverColor, stripBadge, stripChips, stripTabs, tabRowBadge } from './statusTabs';
import type { StatusTab } from './types';

const posted: StatusTab = { Name: 'Posted', Oid: 'p1', fieldToSave: 'Status', Count: 4, Color: '2f6fd1' };

describe('the chosen tab', () => {
  it.each([
    [{ Status: 'p1' }, true],
    [{ Status: 'p2' }, false],
    [{}, false],
    [{ Other: 'p1' }, false],
  ])('with the query %j is chosen: %s', (query, chosen) => {
    // An empty query and one holding only `Other` both give undefined under "Status", which is
    // refused before the ids are compared as text.
    expect(isChosenTab(posted, query)).toBe(chosen);
  });
});

describe('badges', () => {
  // The same { count: 3 } gives a badge on the tab row but none on the chips, which read only
  // `Count`. "red;x" fails the hex test, so the primary pair is used.
  it.each([
    ['tab row, lower-case count', tabRowBadge, { Name: 'A', count: 3 }, { count: 3, background: PRIMARY, color: ON_PRIMARY }],
    ['tab row, no count', tabRowBadge, { Name: 'A', Count: 0 }, null],
    ['chip ignores a lower-case count', chipBadge, { Name: 'A', count: 3 }, null],
    ['chip without colour is yellow', chipBadge, { Name: 'A', Count: 2 }, { count: 2, background: '#e3d21e', color: '#000000' }],
    ['strip with the tab colour', stripBadge, { Name: 'A', Count: 5, Color: 'b3261e' }, { count: 5, background: '#b3261e', color: '#ffffff' }],
    ['a colour that is no colour is ignored', tabRowBadge, { Name: 'A', Count: 1, Color: 'red;x' }, { count: 1, background: PRIMARY, color: ON_PRIMARY }],
  ])('%s', (_label, rule, tab, badge) => {
    expect(rule(tab as StatusTab)).toEqual(badge);
  });

  it('reads server colours with or without "#" and refuses anything else', () => {
    // "ff00" has four digits where three or six are needed, and 12 is no string.
    expect([serverColor('ff0000'), serverColor('#abc'), serverColor('ff00'), serverColor(12)]).toEqual(['#ff0000', '#abc', null, null]);
  });
});

describe('the strip', () => {
  const tabs: StatusTab[] = [
    { Name: 'Entry', Count: 0 },
    { Name: 'Draft', Count: 0 },
    { Name: 'Rejected', count: 2 },
    { Name: 'Archived', Count: 0 },
  ];

  it('shows the fixed names and the tabs with records, unless every tab is asked for', () => {
    // "Entry" stays by its fixed name despite a count of 0, "Rejected" by its lower-case count of
    // 2.
    expect(stripTabs(tabs, [], false, false).map((t) => t.Name)).toEqual(['Entry', 'Rejected']);
    expect(stripTabs(tabs, [], true, false)).toHaveLength(4);
    expect(stripTabs(tabs, [], false, true)).toHaveLength(4);
  });

  it('counts a tab by its name, from the store\'s copy when the page holds none', () => {
    // With no page tabs the search reaches the second list; a page tab of that name would be found
    // first.
    expect(getTabCount('Draft', [], [{ Name: 'Draft', Count: 7 }])).toBe(7);
    expect(getTabCount('Missing', tabs, [])).toBe(0);
    expect(stripChips(tabs, []).map((t) => t.Name)).toEqual(['Entry', 'Rejected']);
  });
});
