// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildServer, type Standin } from './app';
import { stubBrowserStorages } from './test/standinClient';

// Called as the file loads, so the stubs are in place before the hooks and tests run.
stubBrowserStorages();

describe('caching of the built client', () => {
  let dist: string;
  let standin: Standin;

  // A small build in a temporary folder: a hashed asset with its gzip twin, the page, and a file
  // outside assets.
  beforeAll(async () => {
    dist = mkdtempSync(path.join(tmpdir(), 'dist-'));
    mkdirSync(path.join(dist, 'assets'));
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="app"></div>');
    writeFileSync(path.join(dist, 'favicon.svg'), '<svg/>');
    writeFileSync(path.join(dist, 'assets', 'main-a1b2c3.js'), 'export {};');
    writeFileSync(path.join(dist, 'assets', 'main-a1b2c3.js.gz'), gzipSync('export {};'));
    standin = await buildServer({ quiet: true, distDir: dist });
  });

  afterAll(async () => {
    // The server is closed before its folder is deleted.
    await standin.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // The asset is asked for plainly and with gzip, as both must carry the same policy.
  // '/login/demo' is no file in the folder: it must still answer 200, and with 'no-cache', like
  // the page itself.
  it.each([
    ['/assets/main-a1b2c3.js', {}, 'public, max-age=31536000, immutable'],
    ['/assets/main-a1b2c3.js', { 'accept-encoding': 'gzip' }, 'public, max-age=31536000, immutable'],
    ['/', {}, 'no-cache'],
    ['/index.html', {}, 'no-cache'],
    ['/login/demo', {}, 'no-cache'],
    ['/favicon.svg', {}, 'no-cache'],
  ])('%s %j is sent with "%s"', async (url, headers, expected) => {
    const answer = await standin.app.inject({ method: 'GET', url, headers });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['cache-control']).toBe(expected);
  });
});
