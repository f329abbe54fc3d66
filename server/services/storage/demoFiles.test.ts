// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';
import attachments from '../../fixtures/demoattachments.json';

const standin = useStandin();

describe('the demo attachments', () => {
  // One test for each fixture row, so a row whose file is absent from the demo folder fails under
  // its own name. The request carries no Authorization header.
  it.each(attachments.map((a) => [a.FileName, a.URL]))('%s is served without a session at %s', async (_name, url) => {
    const got = await standin.app.inject({ method: 'GET', url });
    expect(got.statusCode).toBe(200);
    expect(got.rawPayload.length).toBeGreaterThan(100);
    expect(got.headers['x-content-type-options']).toBe('nosniff');
  });

  it.each([
    ['/storage/demo/invoice.pdf', 'application/pdf', '%PDF-'],
    ['/storage/demo/chart.png', 'image/png', '\x89PNG'],
    ['/storage/demo/Delivery%20notes.txt', 'text/plain; charset=utf-8', 'Delivery notes'],
  ])('%s is %s', async (url, type, start) => {
    const got = await standin.app.inject({ method: 'GET', url });
    expect(got.headers['content-type']).toBe(type);
    // Latin-1 turns each byte into one character, so the PNG's first byte 0x89 compares as '\x89';
    // read as UTF-8 it would become a replacement character.
    expect(got.rawPayload.subarray(0, start.length).toString('latin1')).toBe(start);
  });

  // The encoded slash stays inside one path segment, so '../users.json' reaches the route as a
  // name and is simply not among the files.
  it.each(['/storage/demo/missing.pdf', '/storage/demo/..%2Fusers.json', '/storage/demo/%2E%2E%2F%2E%2E%2Fpackage.json'])('%s is not found', async (url) => {
    const got = await standin.app.inject({ method: 'GET', url });
    expect(got.statusCode).toBe(404);
  });
});
