import { describe, expect, it } from 'vitest';
import { inAppPathOf } from './pageControls';

const ORIGIN = 'https://app.example';

describe('inAppPathOf', () => {
  it.each([
    ['/list/item?page=2', '/list/item?page=2'],
    ['https://app.example/list/item?page=2#top', '/list/item?page=2#top'],
    ['HTTPS://APP.EXAMPLE/dashboard', '/dashboard'],
  ])('%s is the in-app path %s', (address, path) => {
    expect(inAppPathOf(address, ORIGIN)).toBe(path);
  });

  it.each([
    ['another host', 'https://elsewhere.example/list/item'],
    ['another scheme of the same host', 'http://app.example/list/item'],
    ['a host-relative address', '//elsewhere.example/x'],
    ['a path that would leave the host', 'https://app.example//elsewhere.example/x'],
    ['a script address', 'javascript:alert(1)'],
    ['no text', 42],
  ])('%s is not', (_case, address) => {
    expect(inAppPathOf(address, ORIGIN)).toBeNull();
  });
});
