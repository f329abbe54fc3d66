/*
 * Fires events on a fake socket and checks which ones reach a board listener before and after it
 * stops listening.
 */
import { describe, expect, it } from 'vitest';
import { fakeSocket } from '@/test/fakeSocket';
import { listenToBoardPushes, truckingSocketHandler } from './truckingSocket';

describe('board pushes over the socket', () => {
  it('reach the boards listening now, and only board pushes', () => {
    const socket = fakeSocket();
    const remove = truckingSocketHandler(socket);
    const heard: unknown[] = [];
    const stop = listenToBoardPushes((event) => heard.push(event));
    const push = { Type: 'truckingdashboard', Data: { Oid: 'd1', Action: 'create', tasks: { Oid: 'o1' } } };
    socket.fire('new message', { Type: 'Log', Message: 'chat' });
    socket.fire('new message', push);
    stop();
    socket.fire('new message', push);
    // One entry from three events: the 'Log' message fails the Type check, and the second push
    // comes after stop() has removed the listener.
    expect(heard).toEqual([push]);
    remove();
  });
});
