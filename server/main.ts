import { buildServer } from './app';

const port = Number(process.env.PORT ?? 8080);
const quiet = process.env.STANDIN_QUIET === '1';
const host = process.env.HOST ?? '127.0.0.1';

const standin = await buildServer({ quiet });
await standin.listen(Number.isFinite(port) ? port : 8080, host);
if (!quiet) {
  console.log(`Client and stand-in tenant services at http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`);
  console.log('Demo domain code: demo');
  console.log('Demo sign-in: demo / demo1234 (multi-tab user: multi / demo1234)');
}
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void standin.close().then(() => process.exit(0)));
}
