/*
 * Keeps a container yard in memory for each session and answers its status and the moves within
 * it. A session's first request builds a yard from the seed, and later requests change that same
 * yard in place. Slots are never added or removed: a move carries the cargo fields from one slot
 * object to another, so the total capacity stays fixed while the positions stay where they are.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, UNAUTHENTICATED } from '../../http';
import type { AnyRecord, StandinState } from '../../state';

type Slot = AnyRecord;
/**
 * Nested as block, lot, row, column, tier. The row comes before the column here, although the seed
 * entries and the slot Oids name the column first.
 */
type Yard = Slot[][][][][];

const BLOCKS = ['A', 'B'];
const LOTS = ['1', '2'];
const ROWS = ['01', '02', '03'];
const COLUMNS = ['A', 'B', 'C', 'D'];
const TIERS = 3;
// The containers standing in the demo yard at the start: block, lot, column, row, tiers filled.
const SEED: [string, string, string, string, number][] = [
  ['A', '1', 'A', '01', 2],
  ['A', '1', 'B', '02', 3],
  ['A', '2', 'A', '01', 1],
  ['B', '1', 'C', '03', 1],
];
const COLOURS = ['#e3f2fd', '#ffe0b2', '#c8e6c9'];
/**
 * Handed out in turn to the filled slots. The seed fills seven tiers, so each number is used once;
 * more filled tiers would start repeating them.
 */
const NUMBERS = ['MSKU 100001-2', 'TGHU 200002-5', 'CMAU 300003-1', 'MSKU 400004-9', 'TGHU 500005-3', 'CMAU 600006-7', 'MSKU 700007-0'];

/** The depot's yard on the maker's central service: status by block, section, row and cell, and moves between cells. */
export function register(app: FastifyInstance, state: StandinState): void {
  // Each session keeps its own yard, so tests beside each other move only their own containers.
  const yards = new Map<string, Yard>();
  // A null result means the 401 has already been sent, so a caller must return the reply and send
  // nothing more.
  const yardOf = (request: FastifyRequest, reply: FastifyReply): Yard | null => {
    const header = request.headers.authorization;
    const session = state.sessions.find(typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : null);
    if (!session) {
      fail(reply, 401, UNAUTHENTICATED);
      return null;
    }
    if (!yards.has(session.Oid)) yards.set(session.Oid, freshYard());
    return yards.get(session.Oid)!;
  };

  const statusAddress = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? request.hostname}/api/central/admin/lotinventory/status`;
  // Adds the move action to copies of the filled slots. Written into the stored slot, it would
  // count as cargo and travel along with the container on a move.
  const withActions = (yard: Yard, request: FastifyRequest) =>
    yard.map((block) =>
      block.map((lot) =>
        lot.map((row) =>
          row.map((cell) => cell.map((slot) => (slot.Status === 'Empty' ? slot : { ...slot, Action: [{ name: 'Move container', icon: 'repeat', type: 'open_container', get: statusAddress(request), width: 'full' }] }))),
        ),
      ),
    );

  app.get('/lotinventory/status', async (request, reply) => {
    const yard = yardOf(request, reply);
    if (!yard) return reply;
    // Flattening four levels leaves one plain list of slots, whose length is the capacity.
    const slots = yard.flat(4);
    const occupied = slots.filter((s) => s.Status !== 'Empty').length;
    return { config: { Availability: slots.length - occupied, Occupied: occupied, TotalCapacity: slots.length }, data: withActions(yard, request) };
  });

  app.post('/lotinventory/move', async (request, reply) => {
    const yard = yardOf(request, reply);
    if (!yard) return reply;
    const q = request.query as Record<string, string | undefined>;
    const slots = yard.flat(4);
    const moving = slots.find((s) => s.Oid === q.Oid && s.Status !== 'Empty');
    if (!moving) return fail(reply, 404, 'That container is not in the yard.');
    // Flattening three levels stops at the cells. The first tier is enough to identify a cell
    // because its tiers share block, lot, row and column.
    const target = yard.flat(3).find((cell) => cell[0].Block === q.Block && cell[0].Lot === q.Lot && cell[0].Column === q.Column && cell[0].Row === q.Row);
    if (!target) return fail(reply, 422, 'There is no such slot in the yard.');
    // Tiers are stored from the lowest up, so this picks the lowest empty one.
    const free = target.find((s) => s.Status === 'Empty');
    if (!free) return fail(reply, 409, `Slot ${String(q.Column)}${String(q.Row)} is full: every tier is occupied.`);
    // Splits both slots into the fields that belong to the place and those that belong to the
    // contents. Oid and Tier stay with the place, so a moved container is found under a new Oid
    // afterwards.
    const { Oid: _o, Block: _b, Lot: _l, Row: _r, Column: _c, Tier: _t, Color: _color, ...cargo } = moving;
    const { Oid: _fo, Block: _fb, Lot: _fl, Row: _fr, Column: _fc, Tier: _ft, Color: _fcolor, ...emptyFields } = free;
    Object.assign(free, cargo);
    // The old cargo keys are deleted first, since assigning the empty fields alone would leave
    // Container, Size and Owner behind on the emptied slot.
    for (const key of Object.keys(cargo)) delete moving[key];
    Object.assign(moving, emptyFields, { Status: 'Empty', Color: '#ffffff' });
    free.Color = COLOURS[1];
    return { message: 'moved' };
  });
}

function freshYard(): Yard {
  // Counts filled slots across the whole yard, not per cell, so numbering goes on from one cell to
  // the next.
  let n = 0;
  return BLOCKS.map((Block) =>
    LOTS.map((Lot) =>
      ROWS.map((Row) =>
        COLUMNS.map((Column) => {
          // A cell without a seed entry starts empty. With 2 filled, indexes 0 and 1 become full
          // tiers 1 and 2, and tier 3 stays empty.
          const filled = SEED.find(([b, l, c, r]) => b === Block && l === Lot && c === Column && r === Row)?.[4] ?? 0;
          return Array.from({ length: TIERS }, (_, t) => {
            const Oid = `ys${Block}${Lot}${Column}${Row}-${t + 1}`;
            if (t >= filled) return { Oid, Block, Lot, Row, Column, Tier: String(t + 1), Status: 'Empty', Color: '#ffffff' };
            const number = NUMBERS[n++ % NUMBERS.length];
            return { Oid, Block, Lot, Row, Column, Tier: String(t + 1), Status: 'Full', Color: COLOURS[t % COLOURS.length], Container: number, Size: t % 2 ? '40ft' : '20ft', Owner: 'Samudra Logistik' };
          });
        }),
      ),
    ),
  );
}
