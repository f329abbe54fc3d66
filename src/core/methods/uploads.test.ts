/*
 * Checks the upload code from the file wrapper up to whole chains: ask for an address, put the
 * bytes there, register the file. The exchange tests talk real HTTP to local services in a child
 * process, started once for the whole run, while the app, the page address, the notices and the
 * session are set up anew before each test. Failures are made by spoiling the token, the signature
 * of a put or the registration's answer. What is then checked is the step that is reported, the
 * number of notices and that nothing later in the chain ran.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import { connect } from 'node:net';
import { persistent } from '../storage';
import type { AnyRecord, ApiError } from '../types';
import { UPLOAD_FAILED_TEXT, UploadChainError, UploadFile, dataUrlByteSize, pickCompression, uploadAndRegister, uploadFile, uploadFileToS3, uploadFormImages, uploadListAndRegister, type FileRegistration } from './uploads';
import { setRequestOverlay } from './requestOverlay';
import { createTestApp } from '@/test/appFactory';
import { freePort } from '../../../scripts/freePort';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be created by
 * vi.hoisted. A plain constant would not be initialised yet when the mocked module is loaded.
 */
const notices = vi.hoisted(() => ({ success: 0, errors: [] as unknown[] }));
vi.mock('./notices', () => ({
  successmsg: () => (notices.success += 1),
  errmsg: (m: unknown) => notices.errors.push(m),
  showErrors: () => undefined,
  DEFAULT_SUCCESS_TEXT: 'The data is saved successfully',
}));

const PNG_DATA_URL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

describe('the upload file wrapper', () => {
  // Four base64 characters hold three bytes, less one for each pad character: "QUJDRA==" has 8
  // characters, so 8 / 4 * 3 - 2 = 4.
  it.each([
    ['two pad characters', 'data:x;base64,QUJDRA==', 4],
    ['one pad character', 'data:x;base64,QUJDREU=', 5],
    ['no pad', 'data:x;base64,QUJDREVG', 6],
  ])('dataUrlByteSize with %s', (_name, url, size) => {
    expect(dataUrlByteSize(url)).toBe(size);
  });

  it('a data address becomes a png with a random name whose JSON has exactly five fields', () => {
    const upload = new UploadFile(PNG_DATA_URL);
    expect(upload.FileName).toMatch(/^[A-Za-z0-9]+\.png$/);
    expect([upload.FileExtension, upload.FileType, upload.IsImage]).toEqual(['png', 'image/png', true]);
    expect(upload.FileSize).toBe(upload.file.size);
    // The wrapper also carries the file itself and IsImage, which the lines above read. Neither
    // may appear in the JSON.
    expect(Object.keys(JSON.parse(JSON.stringify(upload))).sort()).toEqual(['FileExtension', 'FileName', 'FileSize', 'FileType', 'URL']);
  });

  it('a file keeps its name, and its extension is the text after the last dot', () => {
    const upload = new UploadFile(new File(['%PDF'], 'offer.v2.pdf', { type: 'application/pdf' }));
    expect([upload.FileName, upload.FileExtension, upload.FileSize, upload.IsImage]).toEqual(['offer.v2.pdf', 'pdf', 4, false]);
  });
});

describe('compression of picked files', () => {
  // The target is a share of the size: 800,000 * 0.7 = 560,000 and 2,000,000 * 0.3 = 600,000. Null
  // stands for no compression, whether the file is small enough or is not an image.
  it.each([
    ['an 800,000-byte JPEG goes towards 70 %', 800_000, 'image/jpeg', 560_000],
    ['a 2,000,000-byte PNG goes towards 30 %', 2_000_000, 'image/png', 600_000],
    ['a 400,000-byte JPEG stays as it is', 400_000, 'image/jpeg', null],
    ['a PDF is never compressed', 3_000_000, 'application/pdf', null],
  ])('%s', (_name, size, type, target) => {
    const options = pickCompression({ size, type });
    expect(options?.targetBytes ?? null).toBe(target);
    if (options) expect(options).toMatchObject({ maxWidthOrHeight: 1080, fileType: type });
  });
});

// The exchange runs against the stand-in services over real HTTP, in a process of their own.
let standin: ChildProcess;
let origin: string;

/**
 * Tells whether something listens on the port. A refused connection resolves to false instead of
 * rejecting, so the caller can simply ask again.
 */
function portOpen(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

// Starts the services and waits until they accept connections. If the port never opens, the hook's
// limit of 60 seconds fails the run.
beforeAll(async () => {
  // A free port: a port taken by another run would answer from that run's services instead.
  const port = await freePort();
  // The script path is relative, so the tests must run from the project's root folder. Output is
  // dropped, which means a crash at start is only seen through the exit event.
  standin = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', STANDIN_QUIET: '1' }, stdio: 'ignore' });
  // The listener is attached right after the spawn. Attached later, it could miss an early exit,
  // and the loop below would go on polling for a process that is gone.
  const exited = new Promise<void>((resolve) => standin.once('exit', () => resolve()));
  let gone = false;
  void exited.then(() => (gone = true));
  origin = `http://127.0.0.1:${port}`;
  while (!gone && !(await portOpen(port))) await new Promise((resolve) => setTimeout(resolve, 100));
  if (gone) throw new Error('the stand-in services stopped before they listened');
}, 60_000);

afterAll(() => {
  // The process is undefined when the search for a free port failed, and this hook still runs
  // then.
  standin?.kill();
});

/**
 * Holds what setRequestOverlay gave back when the silent overlay was set, so that it can be passed
 * in again after the test.
 */
let restoreOverlay: ReturnType<typeof setRequestOverlay>;

/**
 * Signs in by a direct request and stores the token under the key the tests read for their own
 * requests. Running before each test, it also repairs a token that an earlier test spoiled.
 */
async function signIn(): Promise<void> {
  const answer = await fetch(`${origin}/api/core/auth/signin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ UserName: 'demo', Password: 'demo1234', Company: 'demo' }),
  });
  persistent.setItem('token', ((await answer.json()) as AnyRecord).access_token);
}

beforeEach(async () => {
  createTestApp();
  // Upload addresses such as "/storage/..." are relative. With the page at the services' origin,
  // they and the tests' own relative requests reach the child process.
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`${origin}/`);
  notices.success = 0;
  notices.errors.length = 0;
  restoreOverlay = setRequestOverlay({ open: () => undefined, close: () => undefined });
  await signIn();
});

afterEach(() => {
  setRequestOverlay(restoreOverlay);
  // Puts window.fetch back. A spy left in place would carry its altered signatures or its recorded
  // calls into the next test.
  vi.restoreAllMocks();
});

async function bytesAt(url: string): Promise<string> {
  const answer = await fetch(url);
  expect(answer.status).toBe(200);
  return answer.text();
}

describe('the presigned upload exchange', () => {
  it('asks for the addresses, puts the bytes there, and the file can be fetched again', async () => {
    const upload = await uploadFileToS3(null, new File(['picture bytes'], 'shelf.png', { type: 'image/png' }));
    expect(upload.URL).toMatch(/^\/storage\/[0-9a-f-]{36}\/shelf\.png$/);
    expect(await bytesAt(upload.URL)).toBe('picture bytes');
    expect(notices.success).toBe(1);
  });

  it('the whole chain registers once and gives one success notice', async () => {
    const sent: unknown[] = [];
    const rows = await uploadAndRegister(null, new File(['%PDF-1.4'], 'offer.v2.final.pdf', { type: 'application/pdf' }), (file) => {
      sent.push(file);
      return Promise.resolve([{ Oid: 'f1', URL: file.url }]);
    });
    // The extension is the text after the last of three dots, and the size 8 is the length of
    // "%PDF-1.4".
    expect(sent).toEqual([{ name: 'offer.v2.final.pdf', ext: 'pdf', size: 8, url: expect.stringMatching(/^\/storage\//) }]);
    expect(rows).toEqual([{ Oid: 'f1', URL: (sent[0] as { url: string }).url }]);
    expect(notices.success).toBe(1);
  });

  // Both refusals surface as the same error class and differ only in its step. The registration
  // must not be called at all when the address was refused.
  it.each([
    ['a refused address request', 'address'],
    ['a refused registration', 'register'],
  ] as const)('%s stops the chain without a success notice', async (_case, step) => {
    // The image slot refuses a request without its Image: a refused address request.
    const options = step === 'address' ? { addressPath: 'image/client' } : {};
    // The refusal is a resolved answer marked isApiError, not a rejection. The chain has to look
    // at the answer, as awaiting it raises nothing.
    const register = vi.fn(() => Promise.resolve({ isApiError: true, status: 422, message: 'refused' } as unknown as ApiError));
    // The catch turns the rejection into a value to inspect. Had the chain succeeded, its rows
    // would land here and the class check would fail.
    const failure = (await uploadAndRegister(null, new File(['x'], 'a.png', { type: 'image/png' }), register, options).catch((e) => e)) as UploadChainError;
    expect(failure).toBeInstanceOf(UploadChainError);
    expect(failure.step).toBe(step);
    expect(register).toHaveBeenCalledTimes(step === 'register' ? 1 : 0);
    expect(notices.success).toBe(0);
  });

  it('registers an uploaded file with its record', async () => {
    // A random id keeps the list to this test's own file, since the services keep running between
    // tests.
    const oid = crypto.randomUUID();
    const url = await uploadFile(null, new File(['%PDF-1.4'], 'offer.pdf', { type: 'application/pdf' }), oid, 'SalesOrder');
    const list = (await (await fetch(`/api/admin/file/list/${oid}`, { headers: { Authorization: `Bearer ${persistent.getItem('token')}` } })).json()) as AnyRecord[];
    expect(list).toEqual([expect.objectContaining({ ObjectOid: oid, Type: 'SalesOrder', FileName: 'offer.pdf', FileExtension: 'pdf', FileSize: 8, URL: url })]);
  });

  it('a refused address request raises its error and puts nothing', async () => {
    persistent.setItem('token', 'not-a-session');
    // A spy without an implementation lets the calls through and only records them.
    const put = vi.spyOn(window, 'fetch');
    const failure = (await uploadFileToS3(null, new File(['x'], 'a.png', { type: 'image/png' })).catch((e) => e)) as ApiError;
    expect(failure.isApiError).toBe(true);
    expect(failure.status).toBe(401);
    expect(put.mock.calls.filter(([, init]) => init?.method === 'PUT')).toEqual([]);
    expect(notices.success).toBe(0);
  });

  it('a refused put raises "<status>: <text>", shows no success and registers nothing', async () => {
    // The real function is taken before the spy is set. Calling window.fetch inside the
    // replacement would call the replacement again without end.
    const realFetch = window.fetch.bind(window);
    vi.spyOn(window, 'fetch').mockImplementation((input, init) => {
      const url = String(input);
      // Only the put is altered. The address request stays valid, so the failure falls on the
      // "bytes" step with the storage's 403.
      return realFetch(init?.method === 'PUT' ? url.replace(/sig=[^&]+/, 'sig=forged') : url, init);
    });
    const oid = crypto.randomUUID();
    const failure = (await uploadFile(null, new File(['x'], 'a.png', { type: 'image/png' }), oid, 'SalesOrder').catch((e) => e)) as UploadChainError;
    expect(failure).toBeInstanceOf(UploadChainError);
    expect(failure.step).toBe('bytes');
    expect((failure.cause as Error).message).toMatch(/^403: /);
    expect(notices.success).toBe(0);
    // The server's own list shows that nothing was registered, whatever the client reported.
    const list = await (await realFetch(`/api/admin/file/list/${oid}`, { headers: { Authorization: `Bearer ${persistent.getItem('token')}` } })).json();
    expect(list).toEqual([]);
  });
});

/** The stand-in's storage refuses the next put whose bytes hold the marker, with that status. */
async function refusePut(marker: string, status: number): Promise<void> {
  const answer = await fetch(`${origin}/api/standin/storage/refuse`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ marker, status }) });
  // Without this check, a refusal that was never set up would show later as a puzzling failure of
  // the upload test.
  expect(answer.ok).toBe(true);
}

/**
 * The body names its file unless one is given, so fetched bytes tell which file they came from.
 * Passing a marker as the body makes that file the one to be refused.
 */
const textFile = (name: string, body = `bytes of ${name}`) => new File([body], name, { type: 'text/plain' });

describe('the list form of the upload (several files at once)', () => {
  // The three statuses are a server error, a redirect and a "not modified". None of them means
  // that the bytes were stored, so each must count as a refused put.
  it.each([
    ['a refused put', 500],
    ['a redirect', 302],
    ['a "not modified"', 304],
  ])('three files whose second put meets %s are registered as the first and the third, in order', async (_case, status) => {
    // A marker of its own ties the refusal to this case's second file.
    const marker = `REFUSE-${crypto.randomUUID()}`;
    await refusePut(marker, status);
    const sent: FileRegistration[][] = [];
    const result = await uploadListAndRegister(null, [textFile('a.txt'), textFile('b.txt', marker), textFile('c.md')], (files) => {
      sent.push(files);
      return Promise.resolve(files.map((f, i) => ({ Oid: `r${i}`, URL: f.url })));
    });
    expect(sent).toHaveLength(1);
    expect(sent[0].map((f) => [f.name, f.ext])).toEqual([
      ['a.txt', 'txt'],
      ['c.md', 'md'],
    ]);
    expect(new Set(sent[0].map((f) => f.url)).size).toBe(2);
    // The second registration must carry the address of the third file. Leaving out "b.txt"
    // without its address would shift the pairs and give "c.md" the wrong bytes.
    expect(await bytesAt(sent[0][1].url)).toBe('bytes of c.md');
    expect(result.refused.map((u) => u.FileName)).toEqual(['b.txt']);
    expect(notices.success).toBe(0);
  });

  it('registers an empty list when every put was refused', async () => {
    const marker = `REFUSE-${crypto.randomUUID()}`;
    // One call refuses one put, so two files with the same marker need two calls.
    await refusePut(marker, 500);
    await refusePut(marker, 500);
    const register = vi.fn((files: FileRegistration[]) => Promise.resolve(files));
    const result = await uploadListAndRegister(null, [textFile('a.txt', marker), textFile('b.txt', marker)], register);
    // The registration still runs when nothing was stored, and both lists it receives are empty.
    expect(register).toHaveBeenCalledWith([], []);
    expect(result.refused).toHaveLength(2);
  });

  it('a refused address request puts nothing and registers nothing', async () => {
    persistent.setItem('token', 'not-a-session');
    const calls = vi.spyOn(window, 'fetch');
    const register = vi.fn();
    const failure = (await uploadListAndRegister(null, [textFile('a.txt')], register).catch((e) => e)) as UploadChainError;
    expect(failure).toBeInstanceOf(UploadChainError);
    expect(failure.step).toBe('address');
    expect(calls.mock.calls.filter(([, init]) => init?.method === 'PUT')).toEqual([]);
    expect(register).not.toHaveBeenCalled();
  });

  it('a refused registration raises at its step, after the bytes were put', async () => {
    // The answer is again a resolved ApiError. The bytes are already stored by then, so only the
    // registration is reported as failed.
    const failure = (await uploadListAndRegister(null, [textFile('a.txt')], () => Promise.resolve({ isApiError: true, status: 422, message: 'no' } as unknown as ApiError)).catch((e) => e)) as UploadChainError;
    expect(failure.step).toBe('register');
    expect(notices.success).toBe(0);
  });

  it('a registration that throws is told once, as a failed upload', async () => {
    notices.errors.length = 0;
    const failure = (await uploadListAndRegister(null, [textFile('a.txt')], () => Promise.reject(new Error('unreadable answer'))).catch((e) => e)) as UploadChainError;
    expect(failure.step).toBe('register');
    expect(notices.errors).toEqual([UPLOAD_FAILED_TEXT]);
    // Cleared between the two chains, so that the single-file form has to give exactly one notice
    // of its own.
    notices.errors.length = 0;
    const single = (await uploadAndRegister(null, new File(['x'], 'a.png', { type: 'image/png' }), () => Promise.reject(new Error('unreadable answer'))).catch((e) => e)) as UploadChainError;
    expect(single.step).toBe('register');
    expect(notices.errors).toEqual([UPLOAD_FAILED_TEXT]);
    expect(notices.success).toBe(0);
  });

  // A presigned address carries its permission in its query, so the session's token has no place
  // in the put.
  it('the puts carry neither the bearer token nor credentials', async () => {
    const calls = vi.spyOn(window, 'fetch');
    await uploadListAndRegister(null, [textFile('a.txt'), textFile('b.txt')], (files) => Promise.resolve(files));
    const puts = calls.mock.calls.filter(([, init]) => init?.method === 'PUT');
    expect(puts).toHaveLength(2);
    for (const [, init] of puts) {
      expect(init?.credentials).toBe('omit');
      // Header names ignore case, so they are lowered before the comparison.
      expect(Object.keys((init?.headers ?? {}) as Record<string, string>).map((k) => k.toLowerCase())).not.toContain('authorization');
    }
  });
});

describe("a form's new images", () => {
  it('sends nothing when every image already has its address', async () => {
    const put = vi.spyOn(window, 'fetch');
    const images = { Image: { url: '/storage/x/a.png', type: 'image/png' } };
    // The very same object comes back, and fetch is not called even for an address.
    expect(await uploadFormImages('form-tabs', images)).toBe(images);
    expect(put).not.toHaveBeenCalled();
  });

  it('uploads the chosen file of each new image and replaces its data by the final address', async () => {
    // The input is found by the form's id and by its field attribute, which equals the key of the
    // image. Signature has no input here and shows that an image can also be uploaded from its
    // data address alone.
    document.body.innerHTML = '<form id="form-tabs"><input type="file" field="Image"></form>';
    const input = document.querySelector('input') as HTMLInputElement;
    // A script cannot fill a file input with an ordinary array, so the property is redefined on
    // this one element.
    Object.defineProperty(input, 'files', { value: [new File(['chosen'], 'chosen.png', { type: 'image/png' })] });
    const images: Record<string, AnyRecord> = { Image: { base64: PNG_DATA_URL, type: 'image/png' }, Signature: { base64: PNG_DATA_URL, type: 'image/png' } };
    await uploadFormImages('form-tabs', images);
    // The record is changed in place. Its ext holds the full type "image/png", and its size 6 is
    // the length of "chosen".
    expect(images.Image).toMatchObject({ ext: 'image/png', size: 6, url: expect.stringMatching(/^\/storage\//) });
    expect(images.Image).not.toHaveProperty('base64');
    // The stored bytes are those of the input's file, not of the data address, so the chosen file
    // wins when both exist.
    expect(await bytesAt(images.Image.url)).toBe('chosen');
    expect(images.Signature.url).toMatch(/^\/storage\//);
  });

  it('a failed image shows one notice and raises', async () => {
    const realFetch = window.fetch.bind(window);
    vi.spyOn(window, 'fetch').mockImplementation((input, init) => {
      const url = String(input);
      return realFetch(init?.method === 'PUT' ? url.replace(/sig=[^&]+/, 'sig=forged') : url, init);
    });
    // Both puts get an altered signature, yet the user must see one notice and not one per image.
    // The form id names no form, so the bytes come from the data addresses.
    const images = { A: { base64: PNG_DATA_URL, type: 'image/png' }, B: { base64: PNG_DATA_URL, type: 'image/png' } };
    await expect(uploadFormImages('nothing', images)).rejects.toThrow('error uploading file');
    expect(notices.errors).toEqual(['Error: sorry file is problem !']);
  });
});
