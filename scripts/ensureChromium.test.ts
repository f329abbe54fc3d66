/*
 * Tests the Chromium finder in two ways: as a child process, to see its exit status, output and
 * running time, and by calling findChromium directly with a made-up environment. Each test builds
 * its own temporary folder of fake browsers, which are shell scripts that create a marker file
 * when started. An absent marker therefore shows that the finder only located the browser and did
 * not run it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './ensureChromium.mjs';

const SCRIPT = join(dirname(fileURLToPath(import.meta.url)), 'ensureChromium.mjs');

let dir: string;
let emptyDir: string;
let binDir: string;
let ranMarker: string;

// Fresh folders for each test keep one test's fake browsers and marker out of the next one's
// search.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'ensure-chromium-test-'));
  emptyDir = join(dir, 'empty');
  binDir = join(dir, 'bin');
  mkdirSync(emptyDir);
  mkdirSync(binDir);
  ranMarker = join(dir, 'browser-was-started');
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A stand-in browser that leaves a mark if anything starts it. */
function fakeBrowser(file: string, mode = 0o755): string {
  writeFileSync(file, `#!/bin/sh\ntouch '${ranMarker}'\n`);
  // A newly written file has no execute bit, and the finder skips files it may not execute, so the
  // mode is set explicitly.
  chmodSync(file, mode);
  return file;
}

/** Runs the script as `npm test` would, with apt ruled out whatever user runs the tests. */
function run(env: Record<string, string>) {
  const started = performance.now();
  // Passing env replaces the child's whole environment, so a Chromium or CHROMIUM_PATH on the host
  // cannot affect the result.
  const result = spawnSync(process.execPath, [SCRIPT], {
    env: { ENSURE_CHROMIUM_NO_INSTALL: '1', ...env },
    encoding: 'utf8',
  });
  return { ...result, took: performance.now() - started };
}

/** Node's own start-up on this machine, so the timing checks measure the script, not the load. */
function nodeStartup(): number {
  const started = performance.now();
  spawnSync(process.execPath, ['-e', ''], { env: {} });
  return performance.now() - started;
}

describe('ensureChromium with no Chromium reachable', () => {
  it.each([
    ['empty', ''],
    ['naming a missing file', '/nonexistent/chromium'],
  ])('stops at once with one line naming the package and the variable (CHROMIUM_PATH %s)', (_label, chromiumPath) => {
    const baseline = nodeStartup();
    const result = run({ CHROMIUM_PATH: chromiumPath, PATH: emptyDir });
    expect(result.status).not.toBe(0);
    expect(result.took - baseline).toBeLessThan(1000);
    expect(result.stdout).toBe('');
    const lines = result.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/`chromium`/);
    expect(lines[0]).toContain('CHROMIUM_PATH');
  });
});

describe('ensureChromium with Chromium present', () => {
  it.each(['chromium', 'chromium-browser'])('succeeds quietly with %s on PATH, without starting it', (name) => {
    fakeBrowser(join(binDir, name));
    const baseline = nodeStartup();
    // The empty folder comes first, so the search has to go on to the second PATH entry.
    const result = run({ CHROMIUM_PATH: '', PATH: `${emptyDir}:${binDir}` });
    expect(result.status).toBe(0);
    expect(result.took - baseline).toBeLessThan(1000);
    expect(result.stdout + result.stderr).toBe('');
    expect(existsSync(ranMarker)).toBe(false);
  });

  it('succeeds with CHROMIUM_PATH naming a file and nothing on PATH', () => {
    // This file name is not one the PATH search looks for, so CHROMIUM_PATH alone can lead to it.
    const browser = fakeBrowser(join(dir, 'my-chromium'));
    const result = run({ CHROMIUM_PATH: browser, PATH: emptyDir });
    expect(result.status).toBe(0);
    expect(result.stdout + result.stderr).toBe('');
    expect(existsSync(ranMarker)).toBe(false);
  });
});

describe('findChromium', () => {
  it('prefers CHROMIUM_PATH over PATH', () => {
    fakeBrowser(join(binDir, 'chromium'));
    const browser = fakeBrowser(join(dir, 'my-chromium'));
    expect(findChromium({ CHROMIUM_PATH: browser, PATH: binDir })).toBe(browser);
  });

  it('falls back to PATH when CHROMIUM_PATH names a missing file', () => {
    const onPath = fakeBrowser(join(binDir, 'chromium'));
    expect(findChromium({ CHROMIUM_PATH: join(dir, 'gone'), PATH: binDir })).toBe(onPath);
  });

  // The finder tries one name in all folders before the next name, so chromium in the second
  // folder beats chromium-browser in the first.
  it('prefers chromium over chromium-browser, in any PATH directory', () => {
    const other = join(dir, 'other');
    mkdirSync(other);
    fakeBrowser(join(binDir, 'chromium-browser'));
    const chromium = fakeBrowser(join(other, 'chromium'));
    expect(findChromium({ PATH: `${binDir}:${other}` })).toBe(chromium);
  });

  // Mode 0o644 has no execute bit. A directory usually does have one, so it is the regular-file
  // check that must reject it.
  it.each([
    ['a file that is not executable', (file: string) => fakeBrowser(file, 0o644)],
    ['a directory', (file: string) => mkdirSync(file)],
  ])('skips %s on PATH', (_label, make) => {
    make(join(binDir, 'chromium'));
    expect(findChromium({ PATH: binDir })).toBeUndefined();
  });
});
