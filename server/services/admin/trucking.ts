import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, isRecord, sessionCopyOf, sessionOf } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { TRUCKING_PATHS } from '../../../src/travel/trucking/truckingPaths';

interface TruckingFixture {
  partners: AnyRecord[];
  companies: AnyRecord[];
  drivers: AnyRecord[];
  orders: AnyRecord[];
  history: AnyRecord[];
  historyDetails: Record<string, AnyRecord[]>;
}

type Query = Record<string, string | undefined>;
const STATUSES = ['Unassigned', 'Assigned', 'Verify', 'Unbilled'];
const ASSIGN_PATH = '/truckingworkorder/assign/';
const CARD_KEYS = ['Oid', 'CodeDetail', 'CodeReff', 'ContainerNumber', 'ContentType', 'DeliveryDate', 'DeliveryTime', 'BusinessPartner', 'BusinessPartnerName', 'FromAddress', 'FromAddressName', 'ToAddress', 'ToAddressName', 'TrailerNumber', 'CreatedAt', 'TruckingStatus'];

const query = (request: FastifyRequest) => request.query as Query;
const refuse = (reply: FastifyReply, message: string) => fail(reply, 422, message);

/** The session's trucking drivers as options of a chooser. */
export function truckingDrivers(state: StandinState, request: FastifyRequest): AnyRecord[] {
  return sessionCopyOf(state.store<TruckingFixture>('trucking'), request).drivers.map(({ Oid, Name, Code }) => ({ Oid, Name, Code }));
}

/** Work orders on the dispatch and status boards, driver assignment, status steps and the order history. */
export function register(app: FastifyInstance, state: StandinState): void {
  // The re-create and reassign requests carry their fields in the query and no body.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, _body, done) => done(null, {}));
  const fixture = () => state.store<TruckingFixture>('trucking');
  const data = (request: FastifyRequest) => sessionCopyOf(fixture(), request);
  const orderOf = (request: FastifyRequest, oid: unknown) => data(request).orders.find((o) => o.Oid === oid);

  const card = (order: AnyRecord): AnyRecord => ({
    ...Object.fromEntries(CARD_KEYS.filter((k) => order[k] !== undefined).map((k) => [k, order[k]])),
    DefaultAction2: { name: 'History', type: 'open_truckinghistory', get: '/truckingworkorder/history', search: { Oid: order.Oid } },
  });

  /** The board's pushes go to the sockets of the session that made the change, sent in the name of its user (no message notice). */
  const push = (request: FastifyRequest, lane: unknown, action: string, order: AnyRecord) => {
    const session = sessionOf(request).Oid;
    for (const socket of state.io?.sockets.sockets.values() ?? []) {
      if (socket.data.sessionOid === session) socket.emit('new message', { Type: 'truckingdashboard', sender: socket.data.userOid, Data: { Oid: lane, Action: action, tasks: card(order) } });
    }
  };

  app.get(TRUCKING_PATHS.list, async (request, reply) => {
    const q = query(request);
    const status = q.status ?? 'Unassigned';
    if (!STATUSES.includes(status)) return refuse(reply, `There is no work-order list "${status}".`);
    const code = (q.code ?? '').toLowerCase();
    return data(request)
      .orders.filter((o) => o.Status === status && (!code || String(o.CodeDetail ?? '').toLowerCase().includes(code)))
      .map((o) => ({ ...card(o), Status: o.Status, DriverName: data(request).drivers.find((d) => d.Oid === o.Driver)?.Name ?? '' }));
  });

  app.get(TRUCKING_PATHS.lanes, async (request) => {
    const d = data(request);
    return d.drivers.map((driver) => ({
      Oid: driver.Oid,
      Name: driver.Name,
      Company: driver.Company,
      post: `${ASSIGN_PATH}${driver.Oid}`,
      tasks: d.orders.filter((o) => o.Status === 'Assigned' && o.Driver === driver.Oid).map(card),
    }));
  });

  app.get(TRUCKING_PATHS.config, async (request) => {
    const d = data(request);
    return { topButton: [], Company: d.companies, BusinessPartner: d.partners, beforeAssigned: null };
  });

  app.post(`${ASSIGN_PATH}:driver`, async (request, reply) => {
    const driver = data(request).drivers.find((d) => d.Oid === (request.params as AnyRecord).driver);
    if (!driver) return fail(reply, 404, 'The driver was not found.');
    if (driver.OffDuty) return refuse(reply, `${String(driver.Name)} is off duty today and cannot take orders.`);
    const body = isRecord(request.body) ? request.body : null;
    const order = orderOf(request, body?.Oid);
    if (!order) return refuse(reply, 'The work order was not found.');
    const before = order.Status === 'Assigned' ? order.Driver : null;
    Object.assign(order, { Status: 'Assigned', Driver: driver.Oid, TruckingStatus: order.TruckingStatus === 'Started' ? 'Started' : 'Assigned' });
    if (before && before !== driver.Oid) push(request, before, 'delete', order);
    push(request, driver.Oid, 'create', order);
    return card(order);
  });

  app.post('/truckingworkorder/actionassigned', async (request, reply) => {
    if (query(request).status !== 'Entry') return refuse(reply, 'Only a return to Entry is known here.');
    const body = isRecord(request.body) ? request.body : null;
    const order = orderOf(request, body?.Oid);
    if (!order) return refuse(reply, 'The work order was not found.');
    if (order.TruckingStatus === 'Started') return refuse(reply, 'A started order cannot go back to the unassigned orders.');
    const before = order.Driver;
    Object.assign(order, { Status: 'Unassigned', Driver: null, TruckingStatus: 'Entry' });
    if (before) push(request, before, 'delete', order);
    return card(order);
  });

  // A change made on another screen (the status board's edit) reaches the dispatch boards as an update.
  app.put(`${TRUCKING_PATHS.edit}:oid`, async (request, reply) => {
    const order = orderOf(request, (request.params as AnyRecord).oid);
    if (!order) return fail(reply, 404, 'The work order was not found.');
    if (!isRecord(request.body)) return refuse(reply, 'The request body must be a JSON record.');
    const { Oid: _oid, Status: _status, Driver: _driver, ...fields } = request.body;
    Object.assign(order, fields);
    if (order.Status === 'Assigned' && order.Driver) push(request, order.Driver, 'update', order);
    return card(order);
  });

  // The status board: assignment by form, status steps, the order record, creation and re-creation.
  const byQuery = (request: FastifyRequest, reply: FastifyReply) => {
    const order = orderOf(request, query(request).oid);
    if (!order) fail(reply, 404, 'The work order was not found.');
    return order;
  };
  const listed = (request: FastifyRequest, order: AnyRecord) => ({ ...card(order), Status: order.Status, DriverName: data(request).drivers.find((d) => d.Oid === order.Driver)?.Name ?? '' });
  const stepRoute = (path: string, from: string, to: string, truckingStatus: string) =>
    app.post(path, async (request, reply) => {
      const order = byQuery(request, reply);
      if (!order) return reply;
      if (order.Status !== from) return refuse(reply, `Only an order in ${from} can take this step.`);
      Object.assign(order, { Status: to, TruckingStatus: truckingStatus });
      return listed(request, order);
    });
  stepRoute(TRUCKING_PATHS.start, 'Assigned', 'Assigned', 'Started');
  stepRoute(TRUCKING_PATHS.end, 'Assigned', 'Verify', 'Ended');
  stepRoute(TRUCKING_PATHS.verify, 'Verify', 'Unbilled', 'Verified');
  stepRoute(TRUCKING_PATHS.completed, 'Unbilled', 'Billed', 'Billed');
  app.post(`/${TRUCKING_PATHS.reassign}`, async (request, reply) => {
    const order = byQuery(request, reply);
    if (!order) return reply;
    if (order.TruckingStatus === 'Started') return refuse(reply, 'A started order cannot go back to the unassigned orders.');
    Object.assign(order, { Status: 'Unassigned', Driver: null, TruckingStatus: 'Entry' });
    return listed(request, order);
  });
  app.post(`/${TRUCKING_PATHS.driver}`, async (request, reply) => {
    const order = byQuery(request, reply);
    if (!order) return reply;
    const body = isRecord(request.body) ? request.body : {};
    const driver = data(request).drivers.find((d) => d.Oid === body.Driver) ?? state.users().find((u) => u.Oid === body.Driver);
    if (!driver) return refuse(reply, 'Choose a driver.');
    if ((driver as AnyRecord).OffDuty) return refuse(reply, `${String(driver.Name)} is off duty today and cannot take orders.`);
    Object.assign(order, { Status: 'Assigned', Driver: driver.Oid, TruckingStatus: 'Assigned', TrailerNumber: body.TrailerNumber ?? order.TrailerNumber });
    return { ...listed(request, order), DriverName: driver.Name };
  });
  app.get(`${TRUCKING_PATHS.details}/:oid`, async (request, reply) => {
    const order = orderOf(request, (request.params as AnyRecord).oid);
    return order ? listed(request, order) : fail(reply, 404, 'The work order was not found.');
  });
  const newOrder = (request: FastifyRequest, fields: AnyRecord) => {
    const d = data(request);
    const order = { ...fields, Oid: `tw000000-0000-4000-8000-${String(100 + d.orders.length).padStart(12, '0')}`, Status: 'Unassigned', TruckingStatus: 'Entry', Driver: null, CreatedAt: new Date().toISOString().slice(0, 19).replace('T', ' ') };
    d.orders.push(order);
    return order;
  };
  app.post(TRUCKING_PATHS.create, async (request, reply) => {
    if (!isRecord(request.body) || !request.body.CodeDetail) return refuse(reply, 'A work order needs a code.');
    const { Oid: _oid, ...fields } = request.body;
    return listed(request, newOrder(request, fields));
  });
  app.post(TRUCKING_PATHS.recreate, async (request, reply) => {
    const { oid, ...fields } = query(request);
    const old = orderOf(request, oid);
    if (!old) return fail(reply, 404, 'The work order was not found.');
    old.Status = 'Recreated';
    return [listed(request, newOrder(request, { ...fields, BusinessPartner: old.BusinessPartner }))];
  });
  for (const [path, status] of [[TRUCKING_PATHS.unpost, 'Entry'], [TRUCKING_PATHS.cancelled, 'Cancelled']] as const) {
    app.post(path, async (request, reply) => {
      const order = byQuery(request, reply);
      if (!order) return reply;
      Object.assign(order, { TruckingStatus: status });
      return listed(request, order);
    });
  }

  app.get('/truckingworkorder/history', async (request) => {
    const q = query(request);
    const search = (q.search ?? '').toLowerCase();
    return data(request).history.filter((row) => !search || Object.values(row).some((v) => String(v).toLowerCase().includes(search)));
  });

  app.get(TRUCKING_PATHS.historyDetail, async (request, reply) => {
    const q = query(request);
    if (!q.Oid) return refuse(reply, 'Which work order?');
    return data(request).historyDetails[`${q.Oid}|${q.ContainerNumber ?? ''}`] ?? [];
  });
}
