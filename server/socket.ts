/*
 * Binds each socket to the session of its token, keeps state.presence in step with what the socket
 * reports, and carries news and commands between devices and administrators. The middleware puts
 * the user, session and tenant Oids into socket.data before the connection handler runs, and the
 * handlers take the identity from there. "new user" creates the presence entry, "send online data"
 * updates it and "disconnect" removes it; each also goes through watchPresence, which forwards to
 * the watcher room of the socket's tenant. Commands go the other way, to the sockets whose
 * presence entry names the device.
 */
import type { Server, Socket } from 'socket.io';
import { isRecord } from './http';
import { isInAppPath } from '../src/core/popups/pageControls';
import type { AnyRecord, StandinState } from './state';
import { registerChatSocket } from './chatSocket';

/**
 * The tenant's socket server: accepts only sockets whose connection query carries a valid
 * token, records presence from "new user", and relays the client's reports.
 */
export function attachSocketHandlers(io: Server, state: StandinState): void {
  io.use((socket, next) => {
    const token = socket.handshake.query.token;
    // A token given twice in the query arrives as an array and is refused like a missing one.
    const session = state.sessions.find(typeof token === 'string' ? token : null);
    if (!session) return next(new Error('Unauthenticated.'));
    socket.data.userOid = session.userOid;
    socket.data.sessionOid = session.Oid;
    socket.data.tenantOid = session.tenantOid;
    next();
  });

  const presenceWatch = watchPresence(io, state);
  registerChatSocket(io, state);

  io.on('connection', (socket: Socket) => {
    const userOid = socket.data.userOid as string;
    presenceWatch.listen(socket);
    void socket.join(`user:${userOid}`);

    socket.on('new user', (record: unknown) => {
      if (!isRecord(record)) return;
      const deviceid = typeof record.deviceid === 'string' ? record.deviceid : undefined;
      // Keyed by socket, so a second "new user" replaces the first. The user and session come from
      // the token's session, not from the record. Without this entry a socket cannot be found by
      // its device.
      state.presence.set(socket.id, { socketId: socket.id, userOid, sessionOid: socket.data.sessionOid as string, deviceid, info: record });
      if (deviceid) void socket.join(`device:${deviceid}`);
      if (typeof record.company === 'string') void socket.join(`company:${record.company}`);
      socket.broadcast.emit('connect user', { user: userOid, deviceid });
      presenceWatch.announce(socket, record);
    });

    socket.on('join room', (room: unknown) => {
      if (typeof room === 'string' && room) void socket.join(room);
    });

    socket.on('send online data', (report: unknown) => {
      if (!isRecord(report)) return;
      const entry = state.presence.get(socket.id);
      // Only the last report is kept, beside the fields of "new user". A report that comes before
      // "new user" has no entry to go into, yet is still relayed to the watchers.
      if (entry) entry.info = { ...entry.info, online: report };
      presenceWatch.report(socket, report);
    });

    socket.on('disconnect', () => {
      // Must run before the entry is deleted: the device id is read from it, and without one the
      // watchers are told nothing.
      presenceWatch.leave(socket, state.presence.get(socket.id)?.deviceid);
      state.presence.delete(socket.id);
      socket.broadcast.emit('disconnect user', { user: userOid });
    });
  });
}

// Watching presence and commanding devices. Only administrators may watch the sessions of their own
// tenant and send commands, and only to devices of that tenant; a command the server cannot carry
// out is refused back to its sender, so nothing happens without the administrator being told.
const ADMIN_ACTIONS = new Set(['router', 'warning', 'forcelogout']);
const watchersOf = (tenantOid: string) => `presence-watchers:${tenantOid}`;

/** Why a command cannot be relayed, or null when it can. */
export function adminCommandProblem(message: unknown): string | null {
  if (!isRecord(message)) return 'The command is not a record.';
  if (typeof message.Device !== 'string' || !message.Device) return 'The command names no device.';
  if (typeof message.Action !== 'string' || !ADMIN_ACTIONS.has(message.Action)) return 'The command is not one a device carries out.';
  // Needs no text, so it returns before the check of data: { Device: 'd1', Action: 'forcelogout' }
  // gives null, while the same record with 'warning' gives 'The command carries no text.'
  if (message.Action === 'forcelogout') return null;
  if (typeof message.data !== 'string') return 'The command carries no text.';
  if (message.Action === 'router' && message.data !== '' && !isInAppPath(message.data)) return 'A device can only be sent to a path of this application.';
  return null;
}

function watchPresence(io: Server, state: StandinState) {
  // Looked up at each event, so a changed IsAdmin counts from the next one; a user who is no
  // longer in the store is no administrator.
  const isAdmin = (socket: Socket) => state.userByOid(socket.data.userOid as string)?.IsAdmin === true;
  const tenant = (socket: Socket) => socket.data.tenantOid as string;
  // The address is spread in last, so a "socket" field sent by the client is overwritten by the
  // one from the handshake.
  const addressed = (socket: Socket, report: AnyRecord) => ({ ...report, socket: { address: socket.handshake.address } });
  return {
    listen(socket: Socket) {
      socket.on('online users', () => {
        if (!isAdmin(socket)) return void socket.emit('online users refused', { message: 'Only administrators may see the online users.' });
        // Joined before the reports are asked for, so the answers find the administrator in the
        // room.
        void socket.join(watchersOf(tenant(socket)));
        for (const other of io.sockets.sockets.values()) if (tenant(other) === tenant(socket)) other.emit('get online data');
      });
      socket.on('action from admin', (message: unknown) => {
        if (!isAdmin(socket)) return void socket.emit('action from admin refused', { message: 'Only administrators may send commands to devices.' });
        const problem = adminCommandProblem(message);
        if (problem) return void socket.emit('action from admin refused', { message: problem });
        const command = message as AnyRecord;
        // Presence holds the devices of all tenants, hence the tenant check beside the id. Several
        // tabs may share one device id; each of their sockets gets the command.
        const targets = [...state.presence.values()].filter((p) => p.deviceid === command.Device && tenant(io.sockets.sockets.get(p.socketId) ?? socket) === tenant(socket));
        if (!targets.length) return void socket.emit('action from admin refused', { message: 'That device is no longer online.' });
        for (const target of targets) io.to(target.socketId).emit('do action from admin', { To: command.To, Device: command.Device, Action: command.Action, data: command.data });
      });
    },
    report(socket: Socket, report: AnyRecord) {
      // Watchers get the company as a record: companydata 'c1' becomes { Code: 'c1' }, and without
      // such a string the report's own company is passed on.
      const company = typeof report.companydata === 'string' ? { Code: report.companydata } : report.company;
      io.to(watchersOf(tenant(socket))).emit('online data', { ...addressed(socket, report), company });
    },
    announce(socket: Socket, record: AnyRecord) {
      io.to(watchersOf(tenant(socket))).except(socket.id).emit('new user info', addressed(socket, record));
    },
    leave(socket: Socket, deviceid: string | undefined) {
      // A reloaded tab connects again before its old socket is gone: the device is still online.
      const stillOnline = [...state.presence.values()].some((p) => p.deviceid === deviceid && p.socketId !== socket.id);
      // With sockets A and B on device d1, the end of A finds B and sends nothing; the end of B
      // sends d1. The leaving socket's own entry is still in the map, which is why it is left out
      // by its id.
      if (deviceid && !stillOnline) io.to(watchersOf(tenant(socket))).emit('disconnected user', deviceid);
    },
  };
}
