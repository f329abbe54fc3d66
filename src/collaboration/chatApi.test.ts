/*
 * Drives the chat API through the real request code, with the last step replaced: a fake road
 * records each descriptor in `sent` and replies with whatever `answer` returns. The notices module
 * is mocked and the overlay swapped for a counter, so a test can also see what the user would have
 * been shown. Each case sets `answer` before its call and then inspects `sent`, the notices or the
 * returned value. Failures are expected as returned API errors, not as rejections.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createChatApi, getChatApi, markRequest, provideChatApi, setChatApi, MESSAGES_UNREADABLE, ROOMS_PATH, ROOMS_UNREADABLE } from './chatApi';
import { setRequestRoad } from '@/core/methods/callApi';
import { isApiError } from '@/core/methods/requestError';
import { setRequestOverlay, type RequestOverlay } from '@/core/methods/requestOverlay';
import type { AnyRecord, RequestDescriptor } from '@/core/types';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses has to be hoisted too;
 * an ordinary const wouldn't be initialised yet.
 */
const notices = vi.hoisted(() => ({ success: 0, errors: [] as unknown[] }));
vi.mock('@/core/methods/notices', () => ({
  successmsg: () => (notices.success += 1),
  errmsg: (m: unknown) => notices.errors.push(m),
  showErrors: () => undefined,
  DEFAULT_SUCCESS_TEXT: 'The data is saved successfully',
}));

let sent: RequestDescriptor[];
/**
 * Replaced by single tests; it may return a value or throw, and a throw becomes the rejection of
 * `dispatch`.
 */
let answer: (d: RequestDescriptor) => unknown;
let overlayCalls: number;
let restoreOverlay: RequestOverlay;

beforeEach(() => {
  sent = [];
  answer = () => [];
  overlayCalls = 0;
  notices.success = 0;
  // Emptied in place, because the mocked `errmsg` keeps pushing to this same array.
  notices.errors.length = 0;
  // Opening and closing both count, so 0 means that the overlay was never touched.
  restoreOverlay = setRequestOverlay({ open: () => (overlayCalls += 1), close: () => (overlayCalls += 1) });
  setRequestRoad({
    expand: (t) => t,
    focusedPage: () => null,
    dispatch: async (_action, descriptor) => {
      sent.push(descriptor as RequestDescriptor);
      return answer(descriptor as RequestDescriptor);
    },
  });
});

// Road, overlay and shared API live in module state and would otherwise reach the next test.
afterEach(() => {
  setRequestRoad(null);
  setRequestOverlay(restoreOverlay);
  setChatApi(null);
});

describe('the chat API marks its requests with the device text', () => {
  // Columns after the name: method, query and body given, then query and body expected. Without a
  // method the request is a read. The last row shows that the API's own device text replaces the
  // caller's "other", while a query sent with a put stays unmarked.
  it.each([
    ['a read: in the query', undefined, { page: 2 }, null, { page: 2, Device: 'abc' }, null],
    ['a read without a query', undefined, null, null, { Device: 'abc' }, null],
    ['a post: in the body', 'post', null, { Message: 'hi' }, null, { Message: 'hi', Device: 'abc' }],
    ['a post without a body', 'post', null, null, null, { Device: 'abc' }],
    ['a put over a device the caller sent', 'put', { q: 1 }, { Device: 'other' }, { q: 1 }, { Device: 'abc' }],
  ] as const)('%s', async (_name, method, params, data, wantParams, wantData) => {
    // All three paths are given, so the method alone decides where the device text goes.
    await createChatApi().request({ get: 'x', post: 'x', put: 'x' }, params as AnyRecord | null, data, method);
    expect(sent).toHaveLength(1);
    expect(sent[0].params).toEqual(wantParams);
    expect(sent[0].data).toEqual(wantData);
  });

  // `toBe` asks for the same object: a form is marked in place, unlike a plain record, which the
  // next test expects to stay unchanged.
  it('sets the device text on a form body without copying it', () => {
    const form = new FormData();
    form.set('file', 'x');
    const marked = markRequest('abc', null, form, 'post');
    expect(marked.data).toBe(form);
    expect(form.get('Device')).toBe('abc');
  });

  it('leaves the caller’s records untouched', async () => {
    const body = { Message: 'hi' };
    const params = { page: 1 };
    await createChatApi().request({ post: 'x' }, params, body, 'post');
    expect(body).toEqual({ Message: 'hi' });
    expect(params).toEqual({ page: 1 });
  });

  it('sends quietly: no success notice and no overlay of its own', async () => {
    answer = () => ({ ok: true });
    await createChatApi().request({ post: 'x' }, null, { a: 1 }, 'post');
    expect(notices.success).toBe(0);
    expect(overlayCalls).toBe(0);
  });

  it('uses another device text when one is given', async () => {
    await createChatApi(null, 'kiosk').getRooms();
    expect(sent[0].params).toEqual({ page: 1, Device: 'kiosk' });
  });
});

describe('getRooms', () => {
  it('asks for the page and keeps only rooms it can store', async () => {
    // Of the four entries only the first has a non-empty Oid; the nameless id, the null and the
    // empty Oid are dropped.
    answer = () => ({ data: [{ Oid: 'r1', Name: 'A' }, { Name: 'no oid' }, null, { Oid: '' }] });
    const rooms = await createChatApi().getRooms(3);
    expect(sent[0].get).toBe(ROOMS_PATH);
    expect(sent[0].params).toEqual({ page: 3, Device: 'abc' });
    expect(rooms).toEqual([{ Oid: 'r1', Name: 'A' }]);
  });

  // A page below 1 or not a number falls back to the first page.
  it.each([0, -2, Number.NaN])('asks for page 1 when given %s', async (page) => {
    await createChatApi().getRooms(page);
    expect(sent[0].params?.page).toBe(1);
  });

  // The reply itself succeeded, so the API has to make the failure and its notice; an empty list
  // would look like a user without rooms.
  it('turns an answer that is no list into a failure with a message', async () => {
    answer = () => ({ message: 'maintenance' });
    const rooms = await createChatApi().getRooms();
    expect(isApiError(rooms)).toBe(true);
    expect(notices.errors).toEqual([ROOMS_UNREADABLE]);
  });

  it('hands a refused request back as the failure', async () => {
    answer = () => {
      // Carries a `response` with a status, the shape an HTTP client gives a refused request.
      throw Object.assign(new Error('Request failed with status code 500'), { response: { status: 500, data: '' } });
    };
    expect(isApiError(await createChatApi().getRooms())).toBe(true);
  });
});

describe('getMessages', () => {
  // Unencoded, the "/" and "?" in "a/b?c" would split the path and start a query; they go out as
  // %2F and %3F. The messages are tagged with the plain Oid, and the entry that isn't a record is
  // dropped.
  it('puts the room Oid into the path as one segment and tags the messages with it', async () => {
    answer = () => [{ Oid: 'm1', Message: 'hi' }, 'junk'];
    const messages = await createChatApi().getMessages('a/b?c');
    expect(sent[0].get).toBe('/chat/room/a%2Fb%3Fc/messages');
    expect(messages).toEqual([{ Oid: 'm1', Message: 'hi', ChatRoom: 'a/b?c' }]);
  });

  it('turns an answer that is no list into a failure with a message', async () => {
    answer = () => 'oops';
    expect(isApiError(await createChatApi().getMessages('r1'))).toBe(true);
    expect(notices.errors).toEqual([MESSAGES_UNREADABLE]);
  });
});

describe('the shared chat API', () => {
  // Depends on `setChatApi(null)` after each test, so the first call here makes a new object and
  // the other two must return it.
  it('is made once: the root’s and the screens’ are the same object', () => {
    const provided = provideChatApi();
    expect(provideChatApi()).toBe(provided);
    expect(getChatApi()).toBe(provided);
  });
});
