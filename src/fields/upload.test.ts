/*
 * Runs the field upload from a chosen file to its final address, with the service call, the
 * notices and `fetch` replaced by stubs. The stubs record into one shared `api` object, which is
 * reset before each case. The upload cases start from answers that succeed, change one where
 * needed, and check the result, the requests or the messages shown. A failure is told by its step:
 * `address` when no usable slot came, `bytes` when the put went wrong.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnyRecord } from '@/core/types';
import { UploadChainError, UPLOAD_FAILED_TEXT } from '@/core/methods/uploads';
import { uploadExtension, uploadFieldFile, UPLOAD_PATH } from './upload';

/**
 * `vi.mock` factories run ahead of the file's own constants, so the object they record into has to
 * come from `vi.hoisted`.
 */
const api = vi.hoisted(() => ({ answer: null as unknown, posts: [] as AnyRecord[], success: 0, errors: [] as unknown[] }));
vi.mock('@/core/methods/callApi', () => ({
  callApi: async (_vm: unknown, action: AnyRecord, _params: unknown, data: AnyRecord) => {
    api.posts.push({ path: action.post, data });
    return api.answer;
  },
  isApiError: (value: unknown) => !!value && typeof value === 'object' && (value as AnyRecord).isApiError === true,
}));
vi.mock('@/core/methods/notices', () => ({
  successmsg: () => (api.success += 1),
  errmsg: (m: unknown) => api.errors.push(m),
}));

const file = (name = 'report.final.pdf') => new File(['%PDF-1.4'], name, { type: 'application/pdf' });
let put: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // Refilled in place, because the stubs hold on to this one object; the new arrays keep one
  // case's records out of the next.
  Object.assign(api, { answer: { UploadURL: '/storage/put/1', URL: '/storage/f1/report.final.pdf' }, posts: [], success: 0, errors: [] });
  put = vi.fn(async () => new Response('', { status: 200 }));
  vi.stubGlobal('fetch', put);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the extension a file is announced with', () => {
  // In `report.final.pdf` the last dot is at index 12, so the extension starts at 13; `README` has
  // no dot and is returned whole.
  it.each([
    ['report.final.pdf', 'pdf'],
    ['README', 'README'],
  ])('%s gives %s', (name, ext) => {
    expect(uploadExtension(name)).toBe(ext);
  });

  it('goes into the temporary upload slot request', async () => {
    await uploadFieldFile({} as never, file('README'));
    // A list of exactly one request also shows that the final address is not posted back for
    // registration.
    expect(api.posts).toEqual([{ path: UPLOAD_PATH, data: { File: { name: 'README', type: 'application/pdf', ext: 'README' } } }]);
  });
});

describe('a field upload', () => {
  it.each([
    [200, true],
    [299, true],
    // A redirect or "not modified" stores nothing.
    [302, false],
    [399, false],
    [400, false],
    [503, false],
  ])('a put answered %i succeeds: %s', async (status, ok) => {
    // `Response` throws when 204 or 304 is given a body, even an empty one, so neither status can
    // join this table as it stands.
    put.mockResolvedValue(new Response(status === 200 ? '' : 'refused', { status }));
    const result = uploadFieldFile({} as never, file());
    if (ok) await expect(result).resolves.toBe('/storage/f1/report.final.pdf');
    else await expect(result).rejects.toMatchObject({ step: 'bytes' });
    // The signed address is the credential: no cookie or token goes with the bytes.
    expect(put).toHaveBeenCalledWith('/storage/put/1', expect.objectContaining({ method: 'PUT', credentials: 'omit' }));
    expect([api.success, api.errors]).toEqual(ok ? [1, []] : [0, [UPLOAD_FAILED_TEXT]]);
  });

  it('a put that never completes fails the bytes step once', async () => {
    put.mockRejectedValue(new TypeError('offline'));
    // The catch turns the rejection into a value, so its class and its step can both be checked;
    // an upload that resolved would yield a string and fail the first check.
    const error = await uploadFieldFile({} as never, file()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UploadChainError);
    expect((error as UploadChainError).step).toBe('bytes');
    expect(api.errors).toEqual([UPLOAD_FAILED_TEXT]);
  });

  it.each([
    ['a refused slot request', { isApiError: true, message: 'no' }, []],
    ['a slot answer without addresses', { URL: '/storage/f1/a.pdf' }, [UPLOAD_FAILED_TEXT]],
  ])('%s sends no bytes', async (_name, answer, errors) => {
    api.answer = answer;
    await expect(uploadFieldFile({} as never, file())).rejects.toMatchObject({ step: 'address' });
    expect(put).not.toHaveBeenCalled();
    expect(api.errors).toEqual(errors);
  });
});
