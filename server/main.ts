/*
 * Runs the server as a process: settings come from the environment, the banner is printed unless
 * quiet, and SIGINT or SIGTERM closes the server before exiting.
 */
import { buildServer } from './app';
import { startBanner } from './demoAccess';

const port = Number(process.env.PORT ?? 8080);
const quiet = process.env.STANDIN_QUIET === '1';
const host = process.env.HOST ?? '127.0.0.1';

const standin = await buildServer({ quiet });
await standin.listen(Number.isFinite(port) ? port : 8080, host);
if (!quiet) for (const line of startBanner(host, port)) console.log(line);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void standin.close().then(() => process.exit(0)));
}
