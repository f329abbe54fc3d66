/*
 * Pins down the dispatch board's rules as plain function calls, without drawing a page or opening
 * a socket. Small builders make orders and lanes, and the cases follow the board's own path: what
 * is shown and in which colour, what an assignment sends, and how a push or a refused move changes
 * the lists. The last two change their lists in place, so those tests look at the arrays they
 * passed in.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import {
  BLACK,
  GREY,
  OUTSIDE_LANE_TEXT,
  applyBoardEvent,
  assignmentRequest,
  beforeAssignedAction,
  boardEventOf,
  companyChipColour,
  deliveryBadge,
  filterLanes,
  filterUnassigned,
  laneCompanyColour,
  moveBack,
  passesJobs,
  sortByText,
  togglePartner,
} from './boardRules';
import type { TruckingDriverLane, TruckingWorkOrder } from './truckingTypes';

const order = (Oid: string, extra: Partial<TruckingWorkOrder> = {}): TruckingWorkOrder => ({ Oid, ...extra });
/**
 * Gives the lane n orders named after it, such as d1-0 and d1-1. The extra fields are spread last,
 * so a test can replace the tasks altogether.
 */
const lane = (Oid: string, n: number, extra: Partial<TruckingDriverLane> = {}): TruckingDriverLane => ({
  Oid,
  Name: `Driver ${Oid}`,
  tasks: Array.from({ length: n }, (_, i) => order(`${Oid}-${i}`)),
  ...extra,
});

describe('the unassigned filter', () => {
  // Each order carries its search text in a different field, and the partners alternate, so text
  // and partner matches can be told apart.
  const orders = [
    order('1', { CodeDetail: 'WO-1', BusinessPartner: 'A' }),
    order('2', { CodeDetail: 'WO-2', ContainerNumber: 'MSKU 77', BusinessPartner: 'B' }),
    order('3', { CodeReff: 'PO-9', BusinessPartner: 'A' }),
  ];
  const A = { Oid: 'A', Name: 'A' };
  const B = { Oid: 'B', Name: 'B' };

  // Both conditions must hold: "wo" matches orders 1 and 2, partner A has 1 and 3, so only 1 is
  // left. With no chip selected nothing is shown, while a chip without an Oid lifts the partner
  // condition.
  it.each([
    ['', [A, B], ['1', '2', '3']],
    ['msku', [A, B], ['2']],
    ['po-9', [A, B], ['3']],
    ['wo', [A], ['1']],
    ['', [], []],
    ['', [{ Oid: '', Name: 'All' }], ['1', '2', '3']],
  ])('search %j with partners %j shows %j in the loaded order', (search, selected, shown) => {
    expect(filterUnassigned(orders, search, selected).map((o) => o.Oid)).toEqual(shown);
  });

  it('a chip click removes every selected entry of its Oid, or adds it', () => {
    expect(togglePartner([A, B, A], A)).toEqual([B]);
    expect(togglePartner([B], A)).toEqual([B, A]);
  });
});

describe('the driver filter', () => {
  // The choices cover 1 to 5, 6 to 10, and 11 or more jobs. An empty lane passes only under "All"
  // or with no choice.
  it.each([
    [0, '< 5 Jobs', false],
    [5, '< 5 Jobs', true],
    [5, '5 - 10 Jobs', false],
    [6, '5 - 10 Jobs', true],
    [10, '5 - 10 Jobs', true],
    [11, '> 10 Jobs', true],
    [0, 'All', true],
    [0, null, true],
  ] as const)('a lane of %i jobs under %j: %s', (n, choice, kept) => {
    expect(passesJobs(n, choice)).toBe(kept);
  });

  it('matches the name and the company name ignoring case', () => {
    // The name matches on a part, "bud" in "budi", but the company must match as a whole.
    const lanes = [lane('a', 1, { Name: 'Budi', Company: 'Zelm Trans' }), lane('b', 1, { Name: 'Rahman', Company: 'MITRA' })];
    expect(filterLanes(lanes, 'BUD', null, null).map((l) => l.Oid)).toEqual(['a']);
    expect(filterLanes(lanes, '', null, 'mitra').map((l) => l.Oid)).toEqual(['b']);
  });
});

describe('sorting and colours', () => {
  it('sorts stably, ascending or descending', () => {
    // The two "b" rows show stability: descending gives 1, 3, 2, whereas reversing the ascending
    // result would give 3, 1, 2.
    const rows = [{ k: 'b', i: 1 }, { k: 'a', i: 2 }, { k: 'b', i: 3 }];
    expect(sortByText(rows, (r) => r.k, 'A-Z').map((r) => r.i)).toEqual([2, 1, 3]);
    expect(sortByText(rows, (r) => r.k, 'Z-A').map((r) => r.i)).toEqual([1, 3, 2]);
  });

  it('colours the lane company by the last matching Oid, black when none matches', () => {
    // The two Oids are equal once lowercased. The search does not stop at the first match, so the
    // later colour wins.
    const companies = [{ Oid: 'zelm', Name: 'Z', Color: '#111111' }, { Oid: 'ZELM', Name: 'Z2', Color: '#222222' }];
    expect(laneCompanyColour(companies, 'Zelm')).toBe('#222222');
    expect(laneCompanyColour(companies, 'other')).toBe(BLACK);
  });

  it('greys the company chips that are not chosen', () => {
    const chip = { Oid: 'Z', Name: 'Zelm', Color: '#123456' };
    // A null chip stands for no particular company: black while none is chosen, grey once one is.
    expect([companyChipColour(null, null), companyChipColour(null, 'Zelm')]).toEqual([BLACK, GREY]);
    // The choice is compared with the chip's Name, not its Oid.
    expect([companyChipColour(chip, null), companyChipColour(chip, 'Zelm'), companyChipColour(chip, 'Other')]).toEqual(['#123456', '#123456', GREY]);
  });
});

describe('the delivery badge', () => {
  // A fixed day keeps the cases independent of the clock.
  const today = dayjs('2026-12-31T10:00:00');
  // Today's date is left out, and the time is cut to its first five characters. With a date alone,
  // the space after "5 Jan" is trimmed.
  it.each([
    [{ DeliveryDate: '2026-12-31', DeliveryTime: '09:30:00' }, '09:30'],
    [{ DeliveryDate: '2027-01-05', DeliveryTime: '14:00:00' }, '5 Jan 14:00'],
    [{ DeliveryTime: '07:15:00' }, '07:15'],
    [{ DeliveryDate: '2027-01-05' }, '5 Jan'],
    [{}, null],
  ])('%j shows %j', (fields, badge) => {
    expect(deliveryBadge(order('x', fields), today)).toBe(badge);
  });
});

describe('an assignment', () => {
  it('sends the dropped order itself to the lane\'s own address', () => {
    const dropped = order('o1', { CodeDetail: 'WO-1' });
    expect(assignmentRequest(lane('d1', 0, { post: '/truckingworkorder/assign/d1' }), dropped)).toEqual({ action: { post: '/truckingworkorder/assign/d1' }, body: dropped });
  });

  // Addresses with a scheme, a leading "//" or no text are refused with a message, and no request
  // is built.
  it.each(['https://elsewhere.example/assign', '//elsewhere.example/assign', 'javascript:alert(1)', '', null])('refuses the lane address %j', (post) => {
    expect(assignmentRequest(lane('d1', 0, { post }), order('o1'))).toEqual({ refused: OUTSIDE_LANE_TEXT });
  });

  it('names the order in the first placeholder of the before-assignment action only', () => {
    // Replacing with a string pattern changes the first match only, so the second placeholder in
    // post stays. The Oid goes in as it is, space included.
    const before = beforeAssignedAction({ type: 'confirm', post: '/wo/{Oid}/check/{Oid}', get: '/wo/{Oid}' }, order('o 1'));
    expect(before).toEqual({ type: 'confirm', post: '/wo/o 1/check/{Oid}', get: '/wo/o 1' });
    expect(beforeAssignedAction({ type: 'x' }, order('o1'))).toEqual({ type: 'x' });
    expect(beforeAssignedAction(null, order('o1'))).toBeNull();
  });

  it('a refused move puts the card back in its old place', () => {
    const card = order('c');
    const landed = [order('x'), card];
    const origin = [order('a'), order('b')];
    // Index 1 is the card's old place, between a and b. It is taken out of the landed list by Oid,
    // then inserted there.
    moveBack(landed, origin, card, 1);
    expect(landed.map((o) => o.Oid)).toEqual(['x']);
    expect(origin.map((o) => o.Oid)).toEqual(['a', 'c', 'b']);
  });
});

describe('socket pushes', () => {
  // The non-null assertion holds because the type is right and both Oids are strings.
  const push = (Action: string, tasks: TruckingWorkOrder, Oid = 'd1') => boardEventOf({ Type: 'truckingdashboard', Data: { Oid, Action, tasks } })!;

  it('reads only board pushes with a lane and one order', () => {
    expect(boardEventOf({ Type: 'Log', Data: { Oid: 'd1', tasks: { Oid: 'o' } } })).toBeNull();
    // The tasks field must be one record; a list of orders gives null.
    expect(boardEventOf({ Type: 'truckingdashboard', Data: { Oid: 'd1', tasks: [{ Oid: 'o' }] } })).toBeNull();
  });

  it('a create for a driver not on the board changes nothing', () => {
    const lanes = [lane('d1', 1)];
    expect(applyBoardEvent(lanes, push('create', order('new'), 'd9'))).toBe(false);
    expect(lanes[0].tasks).toHaveLength(1);
  });

  it('a create appends the order once, even when the card is already there', () => {
    const lanes = [lane('d1', 1)];
    applyBoardEvent(lanes, push('create', order('new', { CodeDetail: 'WO-9' })));
    // The second push finds the card by Oid and replaces it where it stands, so the lane still has
    // two cards and shows the newer code.
    applyBoardEvent(lanes, push('create', order('new', { CodeDetail: 'WO-9b' })));
    expect(lanes[0].tasks.map((t) => [t.Oid, t.CodeDetail])).toEqual([['d1-0', undefined], ['new', 'WO-9b']]);
  });

  it('an update copies only the fields the card has and empties the ones the push lacks', () => {
    const lanes = [lane('d1', 0, { tasks: [order('o', { CodeDetail: 'WO-1', TrailerNumber: 'TR-1' })] })];
    // The copy runs over the card's own keys: TrailerNumber is missing from the push and becomes
    // null, while Extra is not on the card and is ignored.
    applyBoardEvent(lanes, push('update', order('o', { CodeDetail: 'WO-1b', Extra: 'new field' })));
    expect(lanes[0].tasks[0]).toEqual({ Oid: 'o', CodeDetail: 'WO-1b', TrailerNumber: null });
  });

  it('any other action removes every card of the order', () => {
    const lanes = [lane('d1', 0, { tasks: [order('o'), order('p'), order('o')] })];
    // An action other than "create" or "update" ends in removal, which filters by Oid and so takes
    // both cards of "o".
    applyBoardEvent(lanes, push('delete', order('o')));
    expect(lanes[0].tasks.map((t) => t.Oid)).toEqual(['p']);
  });
});
