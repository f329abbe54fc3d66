/*
 * Checks listeners whose code is loaded only when one of their events first arrives. A fake socket
 * fires events by hand, and deferredLoad lets a test decide when each load succeeds or fails, so
 * events can be placed before, during and after loading. The attach function made by hearing
 * records what reaches the loaded listeners and in which order. A last test covers the connect
 * event.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeSocket } from '@/test/fakeSocket';
import type { AppSocket } from './socketClient';
import { listenWhenHeard, registerConnectionEvents, type Attach } from './heardLazily';

/** A loader the test settles by hand. */
function deferredLoad() {
  // Each load call adds one entry, so calls[1] settles the second attempt.
  const calls: { resolve: (attach: Attach) => void; reject: (e: unknown) => void }[] = [];
  const load = vi.fn(() => new Promise<Attach>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, calls };
}

/** Listeners that write down what they hear. */
function hearing(heard: string[], events = ['a', 'b']): Attach {
  // The handlers are built once per attach, so the returned removal passes the socket the same
  // function references that were registered.
  return (socket: AppSocket) => {
    const handlers = events.map((event) => [event, (payload: unknown) => heard.push(`${event}:${String(payload)}`)] as const);
    for (const [event, handler] of handlers) socket.on(event, handler);
    return () => handlers.forEach(([event, handler]) => socket.off(event, handler));
  };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the load's follow-up work has run
 * by the time this resolves.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('listeners loaded with their first event', () => {
  it('load nothing until one of their events arrives', () => {
    const socket = fakeSocket();
    const { load } = deferredLoad();
    listenWhenHeard(socket, ['a', 'b'], load);
    socket.fire('other', 1);
    expect(load).not.toHaveBeenCalled();
    expect(socket.handlerCount('a')).toBe(1);
  });

  it('hear every event that came while their code loaded, in order, then the later ones directly', async () => {
    const socket = fakeSocket();
    const { load, calls } = deferredLoad();
    const heard: string[] = [];
    listenWhenHeard(socket, ['a', 'b'], load);
    socket.fire('a', 1);
    socket.fire('b', 2);
    socket.fire('a', 3);
    // Three events arrived while the first load was pending, yet they share that one load.
    expect(load).toHaveBeenCalledTimes(1);
    calls[0].resolve(hearing(heard));
    await settled();
    expect(heard).toEqual(['a:1', 'b:2', 'a:3']);
    // No wait follows this event: once loaded, the listeners are called synchronously.
    socket.fire('b', 4);
    expect(heard).toEqual(['a:1', 'b:2', 'a:3', 'b:4']);
    // One listener per event on the socket: the kept one, which calls the loaded one.
    expect(socket.handlerCount()).toBe(2);
  });

  it('run, once loaded, where their light listener was put: before a listener a screen puts on later', async () => {
    const socket = fakeSocket();
    const { load, calls } = deferredLoad();
    const heard: string[] = [];
    const listening = listenWhenHeard(socket, ['a', 'b'], load);
    // The screen listener joins after the light one but before the code has loaded. Registering
    // the loaded handlers on the socket at load time would put them behind it and reverse the
    // expected order.
    socket.on('a', (payload: unknown) => heard.push(`screen:${String(payload)}`));
    listening.preload();
    calls[0].resolve(hearing(heard));
    await settled();
    socket.fire('a', 1);
    expect(heard).toEqual(['a:1', 'screen:1']);
  });

  it('a failed load is told once, keeps the events and is tried again by the next one', async () => {
    const socket = fakeSocket();
    const { load, calls } = deferredLoad();
    const tell = vi.fn();
    const heard: string[] = [];
    listenWhenHeard(socket, ['a', 'b'], load, tell);
    socket.fire('a', 1);
    calls[0].reject(new Error('chunk lost'));
    await settled();
    // The first failure leaves event a:1 waiting, and this event both joins it and starts the
    // second load.
    socket.fire('b', 2);
    calls[1].reject(new Error('chunk lost'));
    await settled();
    expect(tell).toHaveBeenCalledTimes(1);
    socket.fire('a', 3);
    calls[2].resolve(hearing(heard));
    await settled();
    // Events kept through two failed loads are replayed ahead of the one that started the third.
    expect(heard).toEqual(['a:1', 'b:2', 'a:3']);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('the removal takes the light listeners, or the loaded ones, off the socket; other listeners of the same event stay', async () => {
    const socket = fakeSocket();
    const other = vi.fn();
    socket.on('a', other);
    const { load, calls } = deferredLoad();
    const before = listenWhenHeard(socket, ['a'], load);
    before.stop();
    // The one handler left is the test's own, so stopping removed only the light listener.
    expect(socket.handlerCount('a')).toBe(1);
    const after = listenWhenHeard(socket, ['a'], load);
    socket.fire('a', 1);
    calls[0].resolve(hearing([], ['a']));
    await settled();
    after.stop();
    expect(socket.handlerCount('a')).toBe(1);
    socket.fire('a', 2);
    // The other listener heard both firings of a, one before the second stop and one after it.
    expect(other).toHaveBeenCalledTimes(2);
  });
});

it('each connection joins the room again', () => {
  const socket = fakeSocket();
  const joinRoom = vi.fn();
  // The connect event is fired twice, as a reconnecting socket would do, so a handler that ran
  // only once would fail here.
  registerConnectionEvents(socket, joinRoom);
  socket.fire('connect');
  socket.fire('connect');
  expect(joinRoom).toHaveBeenCalledTimes(2);
});
