// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { io as connect, type Socket } from 'socket.io-client';
import { useStandin } from './test/standinClient';
import { adminCommandProblem } from './socket';

const standin = useStandin({ users: ['demo', 'multi'] });
/**
 * Holds the sockets `device` opened. The `afterEach` empties it with `splice(0)` while
 * disconnecting them, so no connection carries over into the next test.
 */
const open: Socket[] = [];

async function device(user: 'demo' | 'multi', deviceid: string): Promise<Socket> {
  // Port 0 lets the system pick a free port. A second `device` call in the same test finds the
  // server already listening, so `listen` rejects and the address is built from the port bound the
  // first time.
  const address = await standin.app.listen({ port: 0, host: '127.0.0.1' }).catch(() => `http://127.0.0.1:${(standin.app.server.address() as { port: number }).port}`);
  // `slice(7)` cuts off the length of `Bearer `, since the query carries the bare token.
  // `forceNew` gives each device its own connection; without it the client library may share one
  // between sockets to the same address.
  const socket = connect(address, { query: { token: standin.bearers[user].slice(7) }, transports: ['websocket'], forceNew: true });
  open.push(socket);
  await new Promise<void>((resolve, reject) => socket.once('connect', () => resolve()).once('connect_error', reject));
  socket.emit('new user', { deviceid, user: { Oid: user, UserName: user }, companydata: 'DEMO' });
  return socket;
}

/**
 * Call this before the emit that triggers the event: an event that arrives with no listener is
 * lost, and the promise would then hang until the test times out.
 */
const next = <T = unknown>(socket: Socket, event: string) => new Promise<T>((resolve) => socket.once(event, resolve));

describe('presence and commands on the socket', () => {
  afterEach(() => open.splice(0).forEach((s) => s.disconnect()));

  // An empty `data` is accepted for `router`, while a `warning` without text is refused.
  // `//elsewhere.example` starts with a slash, yet a browser reads it as another host, so a check
  // for a leading slash alone would let it through.
  it.each([
    [{ Device: 'd', Action: 'forcelogout' }, null],
    [{ Device: 'd', Action: 'router', data: '/dashboard' }, null],
    [{ Device: 'd', Action: 'router', data: '' }, null],
    [{ Device: 'd', Action: 'warning', data: '<b>hi</b>' }, null],
    [{ Device: 'd', Action: 'router', data: 'https://elsewhere.example/' }, 'A device can only be sent to a path of this application.'],
    [{ Device: 'd', Action: 'router', data: '//elsewhere.example' }, 'A device can only be sent to a path of this application.'],
    [{ Device: 'd', Action: 'warning' }, 'The command carries no text.'],
    [{ Device: 'd', Action: 'reboot', data: 'x' }, 'The command is not one a device carries out.'],
    [{ Action: 'forcelogout' }, 'The command names no device.'],
    ['forcelogout', 'The command is not a record.'],
  ])('the problem of the command %j: %s', (command, problem) => {
    expect(adminCommandProblem(command)).toBe(problem);
  });

  it('only an administrator watches presence and commands a device; others are told no', async () => {
    const admin = await device('demo', 'admin_1');
    const staff = await device('multi', 'staff_2');
    // The staff device answers the collection; the administrator sees its report with its address.
    staff.on('get online data', () => staff.emit('send online data', { deviceid: 'staff_2', user: { Oid: 'multi' }, companydata: 'DEMO' }));
    // Reports from other devices are passed over, so the promise settles only on the one from
    // `staff_2`.
    const seen = new Promise<Record<string, any>>((resolve) => admin.on('online data', (r: Record<string, any>) => r.deviceid === 'staff_2' && resolve(r)));
    admin.emit('online users');
    expect(await seen).toMatchObject({ deviceid: 'staff_2', company: { Code: 'DEMO' }, socket: { address: expect.any(String) } });

    const refused = next<{ message: string }>(staff, 'online users refused');
    staff.emit('online users');
    expect((await refused).message).toBe('Only administrators may see the online users.');
    const notRelayed = next<{ message: string }>(staff, 'action from admin refused');
    staff.emit('action from admin', { Device: 'admin_1', Action: 'forcelogout' });
    expect((await notRelayed).message).toBe('Only administrators may send commands to devices.');

    const delivered = next(staff, 'do action from admin');
    // The extra `To` key must arrive as well: the command is expected to be relayed whole, not
    // rebuilt from the known keys.
    admin.emit('action from admin', { To: 'x', Device: 'staff_2', Action: 'warning', data: 'Save your work' });
    expect(await delivered).toEqual({ To: 'x', Device: 'staff_2', Action: 'warning', data: 'Save your work' });

    // This refusal uses the same event as the one for a missing role, so the message text is what
    // tells the two apart.
    const malformed = next<{ message: string }>(admin, 'action from admin refused');
    admin.emit('action from admin', { Device: 'staff_2', Action: 'router', data: 'https://elsewhere.example/' });
    expect((await malformed).message).toBe('A device can only be sent to a path of this application.');

    // The event carries the device id announced with `new user`, not the socket's own id.
    const gone = next<string>(admin, 'disconnected user');
    staff.disconnect();
    expect(await gone).toBe('staff_2');
  });
});
