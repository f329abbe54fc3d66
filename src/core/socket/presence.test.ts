import { describe, expect, it, beforeEach, afterEach, vi } from 'vitest';
import { joinRoom } from './presence';
import { tempStorage } from '../storage';

/** A socket that counts what it sends; `id` changes on every (re)connection. */
function countingSocket(id: string | undefined, connected = true) {
  const sent: string[] = [];
  return { id, connected, sent, emit: (event: string) => void sent.push(event) };
}

beforeEach(() => {
  vi.useFakeTimers();
  tempStorage.setItem('user', JSON.stringify({ Oid: 'U1', UserName: 'ann' }));
  tempStorage.setItem('company', JSON.stringify({ Oid: 'C1', Code: 'demo' }));
});

afterEach(() => {
  vi.useRealTimers();
  tempStorage.clear();
});

describe('the room join', () => {
  it('tells the server of the user once per connection when the connect event and a later join both ask', async () => {
    const socket = countingSocket('sock-1');
    // The connect event's join, then the sign-in's own join 500 ms later.
    const first = joinRoom(socket);
    await vi.advanceTimersByTimeAsync(500);
    const second = joinRoom(socket);
    await vi.runAllTimersAsync();
    expect(await first).toBe(true);
    expect(await second).toBe(false);
    expect(socket.sent).toEqual(['new user']);
  });

  it('announces again after a reconnection and for another user on the same connection', async () => {
    const socket = countingSocket('sock-1');
    void joinRoom(socket);
    await vi.runAllTimersAsync();
    socket.id = 'sock-2';
    void joinRoom(socket);
    await vi.runAllTimersAsync();
    tempStorage.setItem('user', JSON.stringify({ Oid: 'U2', UserName: 'bob' }));
    void joinRoom(socket);
    await vi.runAllTimersAsync();
    expect(socket.sent).toEqual(['new user', 'new user', 'new user']);
  });

  it('sends nothing while the socket is not connected yet: its connect event joins', async () => {
    const socket = countingSocket(undefined, false);
    const joined = joinRoom(socket);
    await vi.runAllTimersAsync();
    expect(await joined).toBe(false);
    expect(socket.sent).toEqual([]);
  });

  it('sends nothing without a signed-in user and company', async () => {
    tempStorage.removeItem('company');
    const socket = countingSocket('sock-1');
    expect(await joinRoom(socket)).toBe(false);
    await vi.runAllTimersAsync();
    expect(socket.sent).toEqual([]);
  });
});
