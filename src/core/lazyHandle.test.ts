/*
 * Exercises a kit that is imported on first use and the handles that make instances from it. The
 * import is a promise the test settles by hand, so calls can be placed before, during and after
 * loading. Instances are recorded as they are made, which shows both how many there are and
 * whether they were closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { kit, lazyHandle } from './lazyHandle';

function instanceKit() {
  // Does nothing until `importKit` runs and puts the promise's real resolver here.
  let release: (value: string) => void = () => undefined;
  const importKit = vi.fn(() => new Promise<string>((resolve) => (release = resolve)));
  const made: { name: string; closed: boolean }[] = [];
  const make = (name: string) => {
    const instance = { name, closed: false, close: () => void (instance.closed = true) };
    made.push(instance);
    return instance;
  };
  // `release` is wrapped so that it reads the variable when called; passing it directly would hand
  // out the initial no-op.
  return { service: kit(importKit), importKit, made, make, release: (v: string) => release(v) };
}

describe('a kit service loaded with its first use', () => {
  it('loads the kit once, makes the instance when it arrives, and at once after that', async () => {
    const k = instanceKit();
    const first = lazyHandle(k.service, k.make);
    const second = lazyHandle(k.service, k.make);
    expect(k.made).toHaveLength(0);
    k.release('kit');
    expect(await first.ready).toMatchObject({ name: 'kit' });
    await second.ready;
    // The kit is already there, so this instance is made synchronously: the count below is 3 with
    // nothing awaited.
    lazyHandle(k.service, k.make);
    expect(k.made).toHaveLength(3);
    expect(k.importKit).toHaveBeenCalledTimes(1);
  });

  it('never makes an instance that was closed while the kit was loading; closes one made', async () => {
    const k = instanceKit();
    const early = lazyHandle(k.service, k.make);
    // Closing only sets a flag here, as no instance exists yet; the flag is read when the kit
    // arrives.
    early.close();
    const kept = lazyHandle(k.service, k.make);
    k.release('kit');
    expect(await early.ready).toBeNull();
    expect(k.made).toHaveLength(1);
    kept.close();
    expect(k.made[0].closed).toBe(true);
  });

  it('a kit that fails to load shows nothing, and is tried again on the next use', async () => {
    const importKit = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('kit');
    const service = kit(importKit);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const make = (name: string) => ({ name, close: () => undefined });
    // The rejection clears the pending promise, so the next handle imports again instead of
    // getting the same failure.
    expect(await lazyHandle(service, make).ready).toBeNull();
    expect(await lazyHandle(service, make).ready).toMatchObject({ name: 'kit' });
    warn.mockRestore();
  });
});

describe('waiting for a kit that someone else loads', () => {
  it('tells each listener once when the kit has come, at once when it is already there; a removed listener is not told', async () => {
    const parts = kit(() => Promise.resolve('parts'));
    const [first, removed, late] = [vi.fn(), vi.fn(), vi.fn()];
    parts.onLoaded(first);
    // The returned removal is called at once, before the kit loads.
    parts.onLoaded(removed)();
    expect(first).not.toHaveBeenCalled();
    await parts.load();
    // A second load returns the same promise, and the listeners were cleared after the first, so
    // nobody is told twice.
    await parts.load();
    expect(first).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledWith('parts');
    expect(removed).not.toHaveBeenCalled();
    parts.onLoaded(late);
    expect(late).toHaveBeenCalledWith('parts');
  });
});
