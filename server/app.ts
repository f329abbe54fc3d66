import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { Server } from 'socket.io';
import { StandinState } from './state';
import { bearerOf } from './sessions';
import { MAX_VALUE_DEPTH, depthOf, isRecord, tooDeepErrors } from './http';
import { registerServices } from './services/index';
import { attachSocketHandlers } from './socket';
import { cacheControlFor } from './staticCache';
import { compressJsonAnswers } from './compressJson';

export interface BuildOptions {
  quiet?: boolean;
  /** the built client; served with the single-page fallback when it exists */
  distDir?: string;
  fixturesDir?: string;
  /** served over HTTP/2 with this key and certificate (HTTP/1.1 still answered), as a deployment serves the client */
  tls?: { key: string; cert: string };
}

export interface Standin {
  app: FastifyInstance;
  io: Server;
  state: StandinState;
  listen(port: number, host?: string): Promise<string>;
  close(): Promise<void>;
}

export const DEFAULT_DIST = fileURLToPath(new URL('../dist/', import.meta.url));

export async function buildServer(opts: BuildOptions = {}): Promise<Standin> {
  const state = new StandinState(opts.fixturesDir);
  const common = { logger: opts.quiet ? false : ({ level: 'warn' } as const), bodyLimit: 20 * 1024 * 1024 };
  // The services' routes are written for the plain server's types; the HTTP/2 server answers them alike.
  const app = (opts.tls ? Fastify({ ...common, http2: true, https: { allowHTTP1: true, ...opts.tls } }) : Fastify(common)) as unknown as FastifyInstance;

  // A failure switch of the tests answers in place of the service: 500, or no answer at all.
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/api/') || request.url.startsWith('/api/standin/')) return;
    const session = state.sessions.find(bearerOf(request.headers.authorization));
    const failure = state.failures.take(session?.Oid, request.method, request.url.split('?')[0]);
    if (!failure) return;
    if (failure.answer === 500) return reply.code(500).send({ message: 'Server Error' });
    await new Promise<void>((resolve) => reply.raw.once('close', () => resolve()));
    reply.hijack();
    return reply;
  });

  // A body nested deeper than any form sends is refused before a route reads or keeps any of it:
  // kept, it would fail every later answer that carries it.
  app.addHook('preValidation', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) && !Array.isArray(body)) return;
    if (depthOf(body) < MAX_VALUE_DEPTH) return;
    const errors = isRecord(body) ? tooDeepErrors(body) : {};
    return reply.code(422).send({ message: Object.values(errors)[0]?.[0] ?? 'The request body is nested too deeply.', errors, isCloseForm: false });
  });

  app.addHook('preHandler', async (request) => {
    if (request.url.startsWith('/api/') && !request.url.startsWith('/api/standin/')) {
      state.requests.add(request.method, request.url.split('?')[0], request.query, request.body);
    }
  });

  compressJsonAnswers(app);
  app.get('/api/health', async () => ({ ok: true }));
  await registerServices(app, state);

  const distDir = opts.distDir ?? DEFAULT_DIST;
  if (existsSync(distDir)) {
    await app.register(fastifyStatic, {
      root: distDir,
      wildcard: false,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, file) => {
        res.setHeader('cache-control', cacheControlFor(path.relative(distDir, file)));
      },
    });
    app.setNotFoundHandler((request, reply) => {
      const url = request.url.split('?')[0];
      if (request.method !== 'GET' || url.startsWith('/api/') || url.startsWith('/storage/') || /\.[a-z0-9]+$/i.test(url)) {
        return reply.code(404).send({ message: 'Not found.' });
      }
      return reply.type('text/html').header('cache-control', cacheControlFor('index.html')).sendFile('index.html');
    });
  } else {
    app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Not found.' }));
  }

  await app.ready();
  const io = new Server(app.server, { cors: { origin: true, credentials: true } });
  state.io = io;
  attachSocketHandlers(io, state);

  return {
    app,
    io,
    state,
    async listen(port: number, host = '0.0.0.0') {
      return app.listen({ port, host });
    },
    async close() {
      void io.close();
      await app.close();
    },
  };
}
