import type { Server, Socket } from 'socket.io';
import { isRecord } from './http';
import type { StandinState } from './state';
import { registerChatSocket } from './chatSocket';

/**
 * The tenant's socket server: accepts only sockets whose connection query carries a valid
 * token, records presence from "new user", and relays the client's reports.
 */
export function attachSocketHandlers(io: Server, state: StandinState): void {
  io.use((socket, next) => {
    const token = socket.handshake.query.token;
    const session = state.sessions.find(typeof token === 'string' ? token : null);
    if (!session) return next(new Error('Unauthenticated.'));
    socket.data.userOid = session.userOid;
    socket.data.sessionOid = session.Oid;
    next();
  });

  registerChatSocket(io, state);

  io.on('connection', (socket: Socket) => {
    const userOid = socket.data.userOid as string;
    void socket.join(`user:${userOid}`);

    socket.on('new user', (record: unknown) => {
      if (!isRecord(record)) return;
      const deviceid = typeof record.deviceid === 'string' ? record.deviceid : undefined;
      state.presence.set(socket.id, { socketId: socket.id, userOid, sessionOid: socket.data.sessionOid as string, deviceid, info: record });
      if (deviceid) void socket.join(`device:${deviceid}`);
      if (typeof record.company === 'string') void socket.join(`company:${record.company}`);
      socket.broadcast.emit('connect user', { user: userOid, deviceid });
    });

    socket.on('join room', (room: unknown) => {
      if (typeof room === 'string' && room) void socket.join(room);
    });

    socket.on('send online data', (report: unknown) => {
      if (!isRecord(report)) return;
      const entry = state.presence.get(socket.id);
      if (entry) entry.info = { ...entry.info, online: report };
    });

    socket.on('disconnect', () => {
      state.presence.delete(socket.id);
      socket.broadcast.emit('disconnect user', { user: userOid });
    });
  });
}
