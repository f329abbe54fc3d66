// The tenant's services as a module page test sees them: answers by "METHOD path" (path without its
// leading "/" and query), every request recorded. Runs under the real request road (store, clients).
import { fakeTransport, type FakeAnswer, type SentRequest } from '../fakeTransport';

/** An answer, or a function of the request that gives one (for bodies that depend on what was sent). */
export type TenantAnswer = FakeAnswer | ((req: SentRequest) => FakeAnswer);

export interface FakeTenant {
  sent: SentRequest[];
  /** replaces or adds the answer of one "METHOD path" */
  answer(key: string, answer: TenantAnswer): void;
  /** the requests sent to one "METHOD path" */
  requestsTo(key: string): SentRequest[];
  restore(): void;
}

export function requestKey(req: Pick<SentRequest, 'method' | 'url'>): string {
  const path = req.url.split('?')[0].replace(/^\/+/, '');
  return `${req.method.toUpperCase()} ${path}`;
}

function normalise(key: string): string {
  const [method, ...rest] = key.trim().split(/\s+/);
  return `${method.toUpperCase()} ${rest.join(' ').split('?')[0].replace(/^\/+/, '')}`;
}

/** Installs the answers on every client; a path without an answer is refused with 404 and a message. */
export function fakeTenant(answers: Record<string, TenantAnswer> = {}): FakeTenant {
  const table = new Map<string, TenantAnswer>(Object.entries(answers).map(([k, v]) => [normalise(k), v]));
  const transport = fakeTransport((req) => {
    const found = table.get(requestKey(req));
    return typeof found === 'function' ? found(req) : found;
  });
  return {
    sent: transport.sent,
    answer(key, answer) {
      table.set(normalise(key), answer);
    },
    requestsTo(key) {
      const wanted = normalise(key);
      return transport.sent.filter((r) => requestKey(r) === wanted);
    },
    restore: () => transport.restore(),
  };
}

/** Answers for the failure roads every screen must survive. */
export const failureAnswers = {
  refused: (message = 'Refused by the server'): FakeAnswer => ({ status: 422, data: { message } }),
  unauthorised: (): FakeAnswer => ({ status: 401, data: { message: 'Unauthenticated.' } }),
  html: (): FakeAnswer => ({ status: 200, data: '<!doctype html><html><body>proxy</body></html>' }),
  empty: (): FakeAnswer => ({ status: 200, data: '' }),
  timeout: (): FakeAnswer => 'never',
  network: (): FakeAnswer => 'network-error',
} as const;
