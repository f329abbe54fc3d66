/*
 * Checks the pure rules behind the chat page and the message pane with fixed inputs: how messages
 * fall into days, how a picture's size sets its quality, which rooms a search finds, where the
 * context menu opens, and how read marks and subtitles come out. Nothing is mocked. Times are
 * built in the machine's local zone, so the expected days hold wherever the tests run.
 */
import { describe, expect, it } from 'vitest';
import { appendToGroups, dayHeaderOf, jpegQuality, menuPlacement, pageDayGroups, searchRooms, unreadTotal } from './chatPageRules';
import { groupByDate, groupSubtitle, isReadByAll, lastMessageText } from '../chatFormat';

/**
 * Takes months from 1 to 12, while `Date` counts them from 0.
 */
const local = (y: number, mo: number, d: number, h = 10) => new Date(y, mo - 1, d, h, 0).getTime();

describe('day groups', () => {
  it('groups by local day, oldest day and message first, headed "Okt 5"', () => {
    const groups = pageDayGroups([
      { Oid: 'b', CreatedAt: local(2026, 10, 5, 15) },
      { Oid: 'c', CreatedAt: local(2026, 10, 6, 9) },
      { Oid: 'a', CreatedAt: local(2026, 10, 5, 8) },
    ]);
    // The keys carry no leading zeros ("2026-10-5"), so sorting them as text would put day 10
    // before day 5.
    expect(groups.map((g) => [g.key, dayHeaderOf(g.key), g.messages.map((m) => m.Oid)])).toEqual([
      ['2026-10-5', 'Okt 5', ['a', 'b']],
      ['2026-10-6', 'Okt 6', ['c']],
    ]);
  });

  it('a live message joins the last day, or starts the first day when there is none', () => {
    const groups = pageDayGroups([{ Oid: 'a', CreatedAt: local(2026, 12, 1) }]);
    // The message of 30 December lands in the group of 1 December: the last group takes it
    // whatever its date.
    expect(appendToGroups(groups, { Oid: 'n', CreatedAt: local(2026, 12, 30) })[0].messages.map((m) => m.Oid)).toEqual(['a', 'n']);
    expect(appendToGroups([], { Oid: 'n', CreatedAt: local(2026, 12, 24) })).toEqual([{ key: '2026-12-24', messages: [{ Oid: 'n', CreatedAt: local(2026, 12, 24) }] }]);
  });

  // Groups follow the input and aren't sorted: the 2nd stays ahead of the 1st, and the fourth
  // message joins the group opened by the first.
  it('the pane groups by Date in order of first appearance, without a Date under "unknown"', () => {
    expect(groupByDate([{ Oid: '1', Date: '2026-12-02' }, { Oid: '2' }, { Oid: '3', Date: '2026-12-01' }, { Oid: '4', Date: '2026-12-02' }]).map((g) => [g.date, g.messages.length])).toEqual([
      ['2026-12-02', 2],
      ['unknown', 1],
      ['2026-12-01', 1],
    ]);
  });
});

describe('chat page rules', () => {
  // Quality is 1,000,000 / bytes: 2,000,000 gives 0.5, while 4,000,000 would give 0.25 and is
  // raised to 0.3. Exactly 1,000,000 isn't above the limit, so null leaves the picture alone.
  it.each([
    [900_000, null],
    [1_000_000, null],
    [2_000_000, 0.5],
    [4_000_000, 0.3],
  ])('a picture of %i bytes is compressed with quality %s', (bytes, quality) => {
    expect(jpegQuality(bytes)).toBe(quality);
  });

  it('a room search matches the other user\'s name in any case; rooms without one never match', () => {
    const rooms = [
      { Oid: 'p', RoomType: 'Private', UserObj: { Name: 'Mulyadi Multi' } },
      { Oid: 'g', RoomType: 'Group', Name: 'Multi team' },
      { Oid: 'g2', RoomType: 'Group', Name: 'x', UserObj: { Name: 'MULTI owner' } },
    ];
    expect(searchRooms(rooms, 'mULti').map((r) => r.Oid)).toEqual(['p', 'g2']);
  });

  // The count sent as the text "5" adds as a number: 2 + 0 + 5 = 7.
  it('adds the unread counts, a missing value as 0', () => {
    expect(unreadTotal([{ Oid: 'a', UnreadMessages: 2 }, { Oid: 'b' }, { Oid: 'c', UnreadMessages: '5' }])).toBe(7);
  });

  // Uses a 200 px menu in a message 300 wide with content 280 wide. From the left, 250 + 200
  // passes 300, so x flips to 280 - 250 = 30. From the right the 20 px gap counts too: 10 + 20 +
  // 200 fits, 200 + 20 + 200 doesn't. At the bottom 450 + 200 passes 600, so y becomes 60 - 20 =
  // 40.
  it.each([
    ['left, room to the right', { x: 10, side: 'left' as const }, { x: 10, side: 'left', upwards: false }],
    ['left, too near the right edge', { x: 250, side: 'left' as const }, { x: 30, side: 'right', upwards: false }],
    ['right, room enough', { x: 10, side: 'right' as const }, { x: 10, side: 'left', upwards: false }],
    ['right, too near the edge', { x: 200, side: 'right' as const }, { x: 80, side: 'right', upwards: false }],
    ['near the bottom opens upwards', { x: 10, side: 'left' as const, topInView: 450 }, { x: 10, y: 40, side: 'left', upwards: true }],
  ])('a context menu %s', (_name, input, place) => {
    expect(menuPlacement({ y: 20, width: 300, contentWidth: 280, contentHeight: 60, topInView: 50, viewHeight: 600, ...input })).toMatchObject(place);
  });

  it('read marks, group subtitles and last-message texts', () => {
    const users = [{ Oid: 'a', LastReadNumber: 5, UserObj: { Name: 'Dewi Ayu Lestari' } }, { Oid: 'b', LastReadNumber: 3, UserObj: { Name: 'Mulyadi' } }];
    // The slowest reader decides: with marks 5 and 3, message 3 is read by all and message 4
    // isn't. An empty user list counts as read.
    expect([isReadByAll({ Oid: 'm', Number: 3 }, users), isReadByAll({ Oid: 'm', Number: 4 }, users), isReadByAll({ Oid: 'm', Number: 9 }, [])]).toEqual([true, false, true]);
    expect(groupSubtitle(users)).toBe('Dewi, Mulyadi');
    // Eight first names joined would run to 58 characters; the subtitle is cut at 30.
    expect(groupSubtitle([...users, ...users, ...users, ...users])).toHaveLength(30);
    expect([lastMessageText('https://a.example'), lastMessageText(''), lastMessageText('hello')]).toEqual(['https://a.example ...', 'N/A', 'hello']);
  });
});
