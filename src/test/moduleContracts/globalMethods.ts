// A stand-in for the global methods that module pages call by name (`this.callApi`, `this.mainAction`
// …), for tests that check what a page asks of them without running the request road or the action engine.
// Hand `mocks` to the mount (`global: { mocks }`); the calls are kept on each vi.fn.
import { vi } from 'vitest';
import type { AnyRecord, ApiError } from '@/core/types';

export interface FakeGlobalMethods {
  callApi: ReturnType<typeof vi.fn>;
  mainAction: ReturnType<typeof vi.fn>;
  agGridInit: ReturnType<typeof vi.fn>;
  agGridSaveQuery: ReturnType<typeof vi.fn>;
  successmsg: ReturnType<typeof vi.fn>;
  errmsg: ReturnType<typeof vi.fn>;
  showErrors: ReturnType<typeof vi.fn>;
  savePresearch: ReturnType<typeof vi.fn>;
  searchPresearchGlobal: ReturnType<typeof vi.fn>;
  previewAction: ReturnType<typeof vi.fn>;
  downloadFile: ReturnType<typeof vi.fn>;
  setFocusForm: ReturnType<typeof vi.fn>;
}

/** A failure as `callApi` hands it back instead of throwing. */
export function apiError(message = 'Refused', status = 422): ApiError {
  return { message, status, response: { status, data: { message } }, isApiError: true };
}

/**
 * `callApi` answers from a queue (an `ApiError` for a refusal, else `{}`), each call recorded with the
 * action, query, body and method as sent; the others resolve to nothing.
 */
export function fakeGlobalMethods(answers: unknown[] = []): FakeGlobalMethods & { answers: unknown[] } {
  const queue = [...answers];
  const callApi = vi.fn((_action: AnyRecord, _params?: unknown, _data?: unknown, _method?: unknown) => Promise.resolve(queue.length ? queue.shift() : {}));
  return {
    answers: queue,
    callApi,
    mainAction: vi.fn(() => Promise.resolve(undefined)),
    agGridInit: vi.fn(() => Promise.resolve(undefined)),
    agGridSaveQuery: vi.fn(() => Promise.resolve(undefined)),
    successmsg: vi.fn(),
    errmsg: vi.fn(),
    showErrors: vi.fn(),
    savePresearch: vi.fn(),
    searchPresearchGlobal: vi.fn(),
    previewAction: vi.fn(),
    downloadFile: vi.fn(),
    setFocusForm: vi.fn(),
  };
}
