// @ts-check
// Finds Debian's Chromium for the browser tests and the bench, installing it with apt when this
// user may; no browser is ever downloaded from elsewhere. Plain Node so it runs before `npm ci`.
import { accessSync, closeSync, constants, mkdtempSync, openSync, readFileSync, realpathSync, rmSync, statSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { delimiter, join } from 'node:path';
import { tmpdir } from 'node:os';
import { fileURLToPath } from 'node:url';

const NAMES = ['chromium', 'chromium-browser'];

export const MISSING_MESSAGE =
  "Chromium not found: install Debian's package `chromium` (apt-get install chromium) or set CHROMIUM_PATH to its executable";

/** @param {string} file */
function isExecutableFile(file) {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * CHROMIUM_PATH when it names an existing file, else `chromium` or `chromium-browser` on PATH.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string | undefined}
 */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH;
  if (configured && isExecutableFile(configured)) return configured;
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  return undefined;
}

/** @returns {'root' | 'sudo' | undefined} */
function installRights() {
  // Lets the tests reach the "cannot install" road without ever running apt.
  if (process.env.ENSURE_CHROMIUM_NO_INSTALL === '1') return undefined;
  if (process.getuid?.() === 0) return 'root';
  return spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0 ? 'sudo' : undefined;
}

/** @param {'root' | 'sudo'} rights */
function installChromium(rights) {
  console.log("Chromium not found: installing Debian's chromium package (apt-get update; apt-get install -y chromium)");
  const logDir = mkdtempSync(join(tmpdir(), 'ensure-chromium-'));
  const log = join(logDir, 'apt.log');
  const fd = openSync(log, 'w');
  const prefix = rights === 'sudo' ? ['sudo', '-n'] : [];
  const steps = [
    ['apt-get', 'update'],
    ['apt-get', 'install', '-y', 'chromium'],
  ];
  let ok = true;
  for (const step of steps) {
    // `env` carries the setting through sudo, which clears the environment.
    const [command, ...args] = [...prefix, 'env', 'DEBIAN_FRONTEND=noninteractive', ...step];
    const run = spawnSync(command, args, { stdio: ['ignore', fd, fd] });
    if (run.status !== 0) {
      ok = false;
      break;
    }
  }
  closeSync(fd);
  if (!ok) process.stderr.write(readFileSync(log, 'utf8'));
  rmSync(logDir, { recursive: true, force: true });
  return ok;
}

function main() {
  if (findChromium()) return 0;
  const rights = installRights();
  if (!rights) {
    console.error(MISSING_MESSAGE);
    return 1;
  }
  if (installChromium(rights) && findChromium()) return 0;
  console.error(MISSING_MESSAGE);
  return 1;
}

/** True when Node was started on this file rather than importing it. */
function isEntry() {
  try {
    return realpathSync(process.argv[1]) === fileURLToPath(import.meta.url);
  } catch {
    return false;
  }
}

if (isEntry()) process.exitCode = main();
