import { describe, it, expect, vi } from 'vitest';
import { LazySocket, SOCKET_NOT_LOADED } from './socketClient';

const notices = vi.hoisted(() => [] as { text: string }[]);
vi.mock('@/core/methods/notices', async (original) => ({
  ...(await original<typeof import('@/core/methods/notices')>()),
  notify: (options: { text: string }) => notices.push(options),
}));

function fakeLibrary() {
  const made: { on: ReturnType<typeof vi.fn>; off: ReturnType<typeof vi.fn>; emit: ReturnType<typeof vi.fn>; connect: ReturnType<typeof vi.fn>; disconnect: ReturnType<typeof vi.fn>; connected: boolean; io: { opts: { query?: Record<string, string> } } }[] = [];
  const io = vi.fn(() => {
    const s = { on: vi.fn(), off: vi.fn(), emit: vi.fn(), connect: vi.fn(), disconnect: vi.fn(), connected: false, io: { opts: {} as { query?: Record<string, string> } } };
    made.push(s);
    return s;
  });
  return { made, load: vi.fn(async () => ({ io }) as never) };
}

describe('the lazily loaded socket', () => {
  it('loads nothing until the first connection, then attaches earlier handlers and sends kept emits', async () => {
    const lib = fakeLibrary();
    const s = new LazySocket(() => undefined, lib.load);
    const onMessage = () => undefined;
    s.on('new message', onMessage);
    s.emit('new user', { userId: 'U' });
    expect(lib.load).not.toHaveBeenCalled();
    s.connect({ token: 'T' });
    await vi.waitFor(() => expect(lib.made[0]?.connect).toHaveBeenCalled());
    const real = lib.made[0];
    expect(real.on).toHaveBeenCalledWith('new message', onMessage);
    expect(real.emit).toHaveBeenCalledWith('new user', { userId: 'U' });
    expect(real.io.opts.query).toEqual({ token: 'T' });
    s.connect({ token: 'T2' });
    await vi.waitFor(() => expect(real.connect).toHaveBeenCalledTimes(2));
    expect(lib.made).toHaveLength(1);
  });

  it('attaches no handler before the preparation the handlers need has finished', async () => {
    const lib = fakeLibrary();
    const s = new LazySocket(() => undefined, lib.load);
    let prepared!: () => void;
    s.beforeFirstConnection(() => new Promise<void>((resolve) => (prepared = resolve)));
    s.on('new message', () => undefined);
    s.connect({ token: 'T' });
    await vi.waitFor(() => expect(lib.load).toHaveBeenCalled());
    await Promise.resolve();
    expect(lib.made).toHaveLength(0);
    prepared();
    await vi.waitFor(() => expect(lib.made[0]?.connect).toHaveBeenCalled());
    expect(lib.made[0].on).toHaveBeenCalledWith('new message', expect.any(Function));
  });

  it('a library the network lost is told and fetched again by the next connection, without preparing twice', async () => {
    const lib = fakeLibrary();
    const prepare = vi.fn(async () => undefined);
    lib.load.mockRejectedValueOnce(new Error('chunk lost'));
    const s = new LazySocket(() => undefined, lib.load);
    s.beforeFirstConnection(prepare);
    s.connect({ token: 'T' });
    await vi.waitFor(() => expect(notices).toHaveLength(1));
    expect(notices[0].text).toBe(SOCKET_NOT_LOADED);
    s.connect({ token: 'T' });
    await vi.waitFor(() => expect(lib.made[0]?.connect).toHaveBeenCalled());
    expect(lib.load).toHaveBeenCalledTimes(2);
    expect(prepare).toHaveBeenCalledTimes(1);
  });

  it('does not connect when a sign-out came while the library was loading', async () => {
    const lib = fakeLibrary();
    const s = new LazySocket(() => undefined, lib.load);
    s.connect({ token: 'T' });
    s.disconnect();
    await vi.waitFor(() => expect(lib.made).toHaveLength(1));
    await Promise.resolve();
    expect(lib.made[0].connect).not.toHaveBeenCalled();
  });

  it('removes a handler from the real socket too', async () => {
    const lib = fakeLibrary();
    const s = new LazySocket(() => undefined, lib.load);
    const h = () => undefined;
    s.connect();
    await vi.waitFor(() => expect(lib.made).toHaveLength(1));
    s.on('announce', h).off('announce', h);
    expect(lib.made[0].off).toHaveBeenCalledWith('announce', h);
  });
});
