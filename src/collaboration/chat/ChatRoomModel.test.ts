/*
 * Checks the rules of ChatRoomModel: who may send, accept or close, which drawer group a room
 * falls into, and how records are read and merged. The tables run each rule for an owner, the
 * staff user holding the room and another staff user, mostly on rooms built by one small helper.
 * The drawer test passes such rooms through displayedRoomsOf, so it covers the filter and
 * getGroupType together. The remaining tests build models from raw records and check times,
 * messages, the staff holder and the unread sums.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChatRoomModel, unreadOf, unreadSum } from './ChatRoomModel';
import { displayedRoomsOf } from './roomFilter';
import type { ChatRoomRecord } from './types';

const OWNER = 'U-owner';
const ADMIN = 'U-admin';
const STAFF = 'U-staff';

/**
 * The fields come last, so a test can replace the default Oid and owner; otherwise each room
 * belongs to OWNER.
 */
const room = (fields: Partial<ChatRoomRecord>) => new ChatRoomModel({ Oid: 'R1', User: OWNER, ...fields });

describe('room rules', () => {
  // Status is matched unevenly, and the rows pin that down: "ACTIVE" and "active" both count as
  // accepted, while "Open" and "CLOSE" must match exactly. A room without a status is neither open
  // nor closed, so sending is allowed.
  it.each([
    // kind, status, user, sendAllowed, accept, close
    ['Private', 'Active', STAFF, true, false, false],
    ['Support', 'Open', OWNER, true, false, false],
    ['Support', 'Open', STAFF, false, true, false],
    ['Support', 'ACTIVE', ADMIN, true, false, true],
    ['Support', 'active', STAFF, true, false, false],
    ['Support', 'CLOSE', OWNER, true, false, false],
    ['Support', 'CLOSE', ADMIN, false, false, false],
    ['Support', undefined, ADMIN, true, false, false],
  ])('%s room "%s" for %s: send %s, accept %s, close %s', (RoomType, Status, user, send, accept, close) => {
    // ADMIN holds the room in each row, even an open one, so only status, type and user decide the
    // outcome.
    const r = room({ RoomType, Status, UserAdmin: ADMIN });
    // For the owner of a closed room, sending is true through isOwner although canSendMessage is
    // false; ADMIN in the same room has neither and gets false.
    expect([r.userCanSendMessage(user), r.userCanAccept(user), r.userCanClose(user)]).toEqual([send, accept, close]);
  });

  // The last row shows that "Closed" is not the closing status: only "CLOSE" sets isClosed, so all
  // three flags stay false.
  it.each([
    ['ACTIVE', { isAccepted: true, isClosed: false, isOpen: false }],
    ['CLOSE', { isAccepted: false, isClosed: true, isOpen: false }],
    ['Open', { isAccepted: false, isClosed: false, isOpen: true }],
    ['Closed', { isAccepted: false, isClosed: false, isOpen: false }],
  ])('status "%s" reads as %o', (Status, flags) => {
    const r = room({ RoomType: 'Support', Status });
    expect({ isAccepted: r.isAccepted, isClosed: r.isClosed, isOpen: r.isOpen }).toEqual(flags);
  });

  // getGroupType tests in order: closed and not owned, then a support room held by someone else,
  // then the default. The owner's closed room passes both tests and ends in "My Chat".
  it.each([
    ['a closed support room, for staff', { RoomType: 'Support', Status: 'CLOSE' }, STAFF, 'Closed'],
    ['a closed support room, for its owner', { RoomType: 'Support', Status: 'CLOSE' }, OWNER, 'My Chat'],
    ['a support room taken by another staff user', { RoomType: 'Support', Status: 'Active', UserAdmin: ADMIN }, STAFF, 'Other Supports'],
    ['a support room taken by this staff user', { RoomType: 'Support', Status: 'Active', UserAdmin: ADMIN }, ADMIN, 'My Chat'],
    ['an open support request of another user', { RoomType: 'Support', Status: 'Open' }, STAFF, 'My Chat'],
    ['a group', { RoomType: 'Group', Status: 'Active' }, STAFF, 'My Chat'],
  ])('%s is "%s"', (_name, fields, user, group) => {
    expect(room(fields as Partial<ChatRoomRecord>).getGroupType(user)).toBe(group);
  });

  it('the drawer filters: "All" hides others\' closed rooms, the others list their group', () => {
    // STAFF looks at these rooms, so "closed-mine" is the only one STAFF owns. Each of the others
    // reaches its group by a different rule.
    const rooms = [
      room({ Oid: 'closed-other', RoomType: 'Support', Status: 'CLOSE', User: 'U-x' }),
      room({ Oid: 'closed-mine', RoomType: 'Support', Status: 'CLOSE', User: STAFF }),
      room({ Oid: 'other-support', RoomType: 'Support', Status: 'Active', User: 'U-x', UserAdmin: ADMIN }),
      room({ Oid: 'open', RoomType: 'Support', Status: 'Open', User: 'U-x' }),
      room({ Oid: 'group', RoomType: 'Group', Status: 'Active' }),
    ];
    const ids = (filter: 'All' | 'My Chat' | 'Other Supports') => displayedRoomsOf(rooms, filter, STAFF).map((r) => r.Oid);
    // "closed-other" falls into the group "Closed" and so shows under none of the three filters.
    // The order of the input is kept.
    expect(ids('All')).toEqual(['closed-mine', 'other-support', 'open', 'group']);
    expect(ids('My Chat')).toEqual(['closed-mine', 'open', 'group']);
    expect(ids('Other Supports')).toEqual(['other-support']);
  });
});

describe('room model', () => {
  it('keeps messages by Oid with times in milliseconds; no list gives an empty map and no members', () => {
    const r = new ChatRoomModel({ Oid: 'R1', UpdatedAt: '2026-10-05T08:00:00Z', Details: [{ Oid: 'M1', CreatedAt: '2026-10-05T08:00:00Z' }] });
    // The list of messages has become a map keyed by Oid, and the date text a number.
    expect(r.Details.M1.CreatedAt).toBe(Date.parse('2026-10-05T08:00:00Z'));
    expect(r.UpdatedAt).toBe(Date.parse('2026-10-05T08:00:00Z'));
    const bare = new ChatRoomModel({ Oid: 'R2' });
    expect([bare.Details, bare.Users]).toEqual([{}, []]);
  });

  it('update without UpdatedAt moves it to now; a Detail replaces the held copy; Details merge', () => {
    // With the clock frozen, the time taken inside update equals Date.now() in the check to the
    // millisecond.
    vi.useFakeTimers({ now: Date.parse('2026-12-31T10:00:00Z') });
    const r = new ChatRoomModel({ Oid: 'R1', UpdatedAt: '2026-01-01T00:00:00Z', Details: [{ Oid: 'M1', Message: 'old', Number: 1 }] });
    // Detail stands for the whole message: the Number 1 held before is gone afterwards.
    r.update({ LastMessage: 'new', Detail: { Oid: 'M1', Message: 'edited' } });
    expect(r.UpdatedAt).toBe(Date.now());
    expect(r.Details.M1).toEqual({ Oid: 'M1', Message: 'edited' });
    // Details also accepts a map, and merges by member: Number comes back while the text "edited"
    // stays, because the new copy has no Message.
    r.update({ Details: { M1: { Oid: 'M1', Number: 1 } } as never });
    expect(r.Details.M1).toEqual({ Oid: 'M1', Message: 'edited', Number: 1 });
    vi.useRealTimers();
  });

  it('sets and clears the staff user who holds the room', () => {
    const r = room({ RoomType: 'Support' });
    // The model stores the UserName given here under Name.
    r.setUserAdmin({ Oid: ADMIN, UserName: 'Sari' });
    expect([r.UserAdmin, r.UserAdminObj]).toEqual([ADMIN, { Oid: ADMIN, Name: 'Sari' }]);
    // Clearing leaves an object with null members, not null itself, so reading UserAdminObj.Name
    // still works.
    r.setUserAdminAsNull();
    expect([r.UserAdmin, r.UserAdminObj]).toEqual([null, { Oid: null, Name: null }]);
  });
});

describe('unread counts', () => {
  // In the third row only "4 new" counts, since parseInt reads its leading digits; the missing
  // value, null, "x" and -1 each add 0.
  it.each([
    [[2, '3', 0], 5],
    [[2, 0, 5], 7],
    [[undefined, null, 'x', -1, '4 new'], 4],
    [[], 0],
  ])('%o add up to %i', (values, sum) => {
    expect(unreadSum(values.map((UnreadMessages) => ({ UnreadMessages })))).toBe(sum);
  });

  it('reads numeric texts as whole numbers', () => {
    // 2.7 is rounded down to 2, and an empty text parses to NaN and counts as 0.
    expect([unreadOf('3'), unreadOf(2.7), unreadOf('')]).toEqual([3, 2, 0]);
  });
});
