// @vitest-environment node
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { compressedJson } from './compressJson';
import { useStandin } from './test/standinClient';

const standin = useStandin();

describe('JSON answers compressed', () => {
  // About 2.7 kB of JSON, well above the 1024 bytes of `COMPRESS_FROM_BYTES`, so size is not what
  // holds back the uncompressed cases that use it.
  const big = JSON.stringify({ data: Array.from({ length: 100 }, (_, i) => ({ Oid: i, Name: `row ${i}` })) });

  // Each `false` case fails a single condition: no header, an encoding other than gzip, an 11-byte
  // body, a type that is not JSON.
  it.each([
    ['gzip, deflate, br', 'application/json; charset=utf-8', big, true],
    ['gzip;q=1.0', 'application/json', Buffer.from(big), true],
    [undefined, 'application/json', big, false],
    ['br', 'application/json', big, false],
    ['gzip', 'application/json', '{"ok":true}', false],
    ['gzip', 'application/pdf', big, false],
  ])('accepting %j, a %s answer: compressed %s', (accept, type, payload, compressed) => {
    const body = compressedJson(accept, type, payload);
    expect(body !== null).toBe(compressed);
    if (body) expect(gunzipSync(body).toString()).toBe(String(payload));
  });

  describe('by the services', () => {
    it('sends a large answer gzip to a browser that accepts it, and the same JSON plain to one that does not', async () => {
      const page = { url: '/api/admin/list/salesorder/list', headers: { authorization: standin.bearer } };
      const plain = await standin.app.inject(page);
      const zipped = await standin.app.inject({ ...page, headers: { ...page.headers, 'accept-encoding': 'gzip, deflate' } });
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(zipped.headers['content-encoding']).toBe('gzip');
      // `inject` does not unpack the answer, so `rawPayload` is the size as sent; gzip must at
      // least halve it.
      expect(zipped.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
      expect(JSON.parse(gunzipSync(zipped.rawPayload).toString())).toEqual(plain.json());
    });
  });
});
