import '@/fields/domShim.test-helper';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import Feed from './Feed.vue';
import { mount } from '@vue/test-utils';
import { createTestApp } from '@/test/appFactory';
import { globalMixin } from '@/core/methods/globalMixin';
import FeatherIcon from '@/core/components/FeatherIcon.vue';
import {
  commentBody,
  commenterInitials,
  commenterName,
  draftAfter,
  emptyDraft,
  formatFeedDate,
  hasContent,
  postAvatar,
  postIndex,
  thumbnailsOf,
  titleText,
  withComment,
  withPost,
  type CommentPicture,
  type FeedPost,
} from './feed';
import { setRequestRoad } from '@/core/methods/callApi';
import { setRequestOverlay } from '@/core/methods/requestOverlay';
import { clientApiError } from '@/core/methods/requestError';

const notices = vi.hoisted(() => ({ success: 0, errors: [] as unknown[] }));
vi.mock('@/core/methods/notices', async (original) => ({
  ...(await original<typeof import('@/core/methods/notices')>()),
  successmsg: () => (notices.success += 1),
  errmsg: (m: unknown) => notices.errors.push(m),
}));

const pics = (n: number) => Array.from({ length: n }, (_v, i) => `/pic/${i + 1}.png`);
const PICTURE: CommentPicture = { base64: 'data:image/png;base64,AAAA', type: 'jpeg' };

describe('reading a post', () => {
  it.each([
    ['a post without author', {}, { image: null, initials: 'NE', background: '#fc4903' }],
    ['an author with a colour', { UserObj: { Name: 'Dewi Demo', Color: '2f80ed' } }, { image: null, initials: 'DD', background: '#2f80ed' }],
    ['an author without colour', { UserObj: { Name: 'Budi Demo', Color: null } }, { image: null, initials: 'BD', background: '#fc4903' }],
    ['an author with a picture', { UserObj: { Name: 'Budi', Image: '/u/b.png', Color: 'aaaaaa' } }, { image: '/u/b.png', initials: 'BU', background: '#aaaaaa' }],
    ['a post with an Image', { Image: '/p.png', UserObj: { Name: 'Budi', Color: 'aaaaaa' } }, { image: null, initials: 'BU', background: null }],
  ])('avatar of %s', (_name, post, avatar) => {
    expect(postAvatar(post as FeedPost)).toEqual(avatar);
  });

  it.each([
    [5, 3, true],
    [3, 3, false],
    [0, 0, false],
  ])('%i pictures give %i thumbnails, See More %s, and hand all to the preview', (count, shown, more) => {
    const thumbs = thumbnailsOf({ Images: pics(count) });
    expect([thumbs.shown.length, thumbs.more, thumbs.all]).toEqual([shown, more, pics(count)]);
  });

  it.each([
    ['2026-12-24 09:12:00', '24 Dec 9:12'],
    ['2026-01-05 15:07:00', '5 Jan 3:07'],
    ['', ''],
    ['not a date', ''],
  ])('dates %s as "%s"', (value, shown) => {
    expect(formatFeedDate(value)).toBe(shown);
  });

  it('upper-cases the first letter of the title and names a comment without user "N/A"', () => {
    expect(titleText('new warehouse')).toBe('New warehouse');
    expect([commenterInitials({}), commenterName({ UserObj: null })]).toEqual(['N/A', 'N/A']);
    expect([commenterInitials({ UserObj: { Name: 'Budi Demo' } }), commenterName({ UserObj: { Name: 'Budi Demo' } })]).toEqual(['BD', 'Budi Demo']);
  });
});

describe('comment decisions', () => {
  it('the body carries the picture only when one was picked', () => {
    expect(commentBody('Hi', null)).toEqual({ Message: 'Hi' });
    expect(commentBody('Hi', PICTURE)).toEqual({ Message: 'Hi', Image: PICTURE });
  });

  it.each([
    ['', null, false],
    ['   ', null, false],
    ['', PICTURE, true],
    ['Hi', null, true],
  ])('text "%s" with picture %o has content: %s', (text, picture, content) => {
    expect(hasContent(text, picture)).toBe(content);
  });

  it('a stored comment empties the draft; a failed one keeps text and picture', () => {
    const draft = { ...emptyDraft(), text: 'Noted', picture: PICTURE, preview: PICTURE.base64, sending: true };
    expect(draftAfter(draft, { Message: 'Noted' })).toEqual(emptyDraft());
    expect(draftAfter(draft, null)).toEqual({ ...draft, sending: false });
  });

  it('replaces a post in a new feed record, found by Oid after a reload moved it', () => {
    const feed = { data: [{ Oid: 'a' }, { Oid: 'b', Comments: [{ Message: 'one' }] }], total: 2 };
    const post = feed.data[1];
    expect(postIndex({ data: [post, feed.data[0]] }, post)).toBe(0);
    expect(postIndex({ data: [] }, post)).toBe(-1);
    const next = withPost(feed, 1, (p) => withComment(p, { Message: 'two' }));
    expect(next).not.toBe(feed);
    expect(next.total).toBe(2);
    expect(next.data?.[1].Comments).toEqual([{ Message: 'one' }, { Message: 'two' }]);
    expect(feed.data[1].Comments).toHaveLength(1);
  });
});

function post(oid: string, extra: Partial<FeedPost> = {}): FeedPost {
  return { Oid: oid, Name: `Author of ${oid}`, Title: 'title', Description: '<p>text</p>', DateRead: '2026-12-01 10:00:00', Comments: [], Likes: 2, post: { like: `feed/${oid}/like`, comment: `feed/${oid}/comment` }, ...extra };
}

describe('Feed', () => {
  let sent: { post?: unknown; get?: unknown; portalpost?: unknown; data?: unknown }[];
  let answers: ((descriptor: Record<string, unknown>) => unknown)[];
  let feed: unknown;
  const mounted: { unmount(): void }[] = [];

  beforeEach(() => {
    sent = [];
    answers = [];
    notices.success = 0;
    notices.errors.length = 0;
    feed = { data: [post('p1'), post('p2', { DateRead: null, DefaultAction: { type: 'open_form', url: '/list/item' }, Images: pics(5) })] };
    setRequestOverlay({ open: () => undefined, close: () => undefined });
    setRequestRoad({
      dispatch: async (_action, descriptor) => {
        const d = descriptor as Record<string, unknown>;
        if (d.portalpost === '/chat/history') return [];
        if (d.get === '/feed/list') return feed;
        sent.push(d);
        const next = answers.shift();
        return next ? next(d) : { message: 'ok' };
      },
      expand: (t) => t,
      focusedPage: () => null,
    });
  });
  afterEach(() => {
    setRequestRoad(null);
    mounted.splice(0).forEach((w) => w.unmount());
    document.body.innerHTML = '';
  });

  async function open() {
    const mainAction = vi.fn(async () => true);
    const { store, router } = createTestApp({ routes: [{ path: '/:rest(.*)*', component: { render: () => null } }] });
    store.commit('savedLocal/SET_LOCAL_COMPANY', { Oid: 'company-1' });
    await router.push('/dashboard');
    const wrapper = mount(Feed, { attachTo: document.body, global: { plugins: [store, router], mixins: [{ ...globalMixin, methods: { ...globalMixin.methods, mainAction } }], components: { FeatherIcon } } });
    mounted.push(wrapper);
    await flushPromises();
    return { wrapper, store, mainAction };
  }
  const q = (selector: string) => document.querySelector<HTMLElement>(selector);
  const all = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector));

  async function openComments(index: number) {
    all('[data-test="feed-comments-toggle"]')[index].click();
    await flushPromises();
  }
  async function type(text: string) {
    const input = q('[data-test="feed-comment-input"]') as HTMLInputElement;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await flushPromises();
  }
  async function pick(selector: string, file: File) {
    const input = q(selector) as HTMLInputElement;
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    input.dispatchEvent(new Event('change'));
    await flushPromises();
  }

  it('loads the feed through the chat loader and draws its posts', async () => {
    await open();
    expect(all('[data-test="feed-post"]')).toHaveLength(2);
    expect(all('[data-test="feed-thumb"]')).toHaveLength(3);
    expect(q('[data-test="feed-more"]')?.textContent).toBe('See More');
  });

  it('a comment with a picture: preview after the pick, body with the picture, then everything emptied', async () => {
    const { store } = await open();
    await openComments(0);
    await pick('[data-test="feed-picture-input"]', new File(['abc'], 'shot.png', { type: 'image/png' }));
    expect(q('[data-test="feed-preview"]')).toBeNull();
    await vi.waitFor(() => expect(q('[data-test="feed-preview"]')?.getAttribute('src')).toBe('data:image/png;base64,YWJj'));
    answers.push((d) => ({ Oid: 'c-new', UserObj: { Name: 'Dewi Demo' }, CreatedAt: '2026-12-24 10:00:00', Message: (d.data as { Message: string }).Message }));
    await type('Looks good');
    expect(sent).toEqual([expect.objectContaining({ post: 'feed/p1/comment', data: { Message: 'Looks good', Image: { base64: 'data:image/png;base64,YWJj', type: 'jpeg' } } })]);
    expect(store.state.service.feed.data[0].Comments).toEqual([expect.objectContaining({ Oid: 'c-new' })]);
    expect(all('[data-test="feed-comment"]').map((c) => c.textContent)).toEqual([expect.stringContaining('Looks good')]);
    expect((q('[data-test="feed-comment-input"]') as HTMLInputElement).value).toBe('');
    expect(q('[data-test="feed-preview"]')).toBeNull();
    expect(notices.success).toBe(1);

    answers.push(() => ({ Oid: 'c-2', Message: 'again' }));
    await type('Second');
    expect(sent[1].data).toEqual({ Message: 'Second' });
  });

  it('a refused comment shows the server message and keeps the text, the picture and the list', async () => {
    const { store } = await open();
    await openComments(0);
    await pick('[data-test="feed-picture-input"]', new File(['abc'], 'shot.png', { type: 'image/png' }));
    await vi.waitFor(() => expect(q('[data-test="feed-preview"]')).not.toBeNull());
    answers.push(() => {
      throw { isAxiosError: true, message: 'Request failed', response: { status: 422, data: { message: 'The post is closed for comments.' } } };
    });
    await type('Will this stay?');
    expect(notices.errors).toEqual(['The post is closed for comments.']);
    expect(notices.success).toBe(0);
    expect(store.state.service.feed.data[0].Comments).toEqual([]);
    expect(all('[data-test="feed-comment"]')).toHaveLength(0);
    const input = q('[data-test="feed-comment-input"]') as HTMLInputElement;
    expect([input.value, input.disabled]).toEqual(['Will this stay?', false]);
    expect(q('[data-test="feed-preview"]')).not.toBeNull();

    answers.push(() => ({ Oid: 'c-3', Message: 'Will this stay?' }));
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await flushPromises();
    expect(sent[1].data).toEqual({ Message: 'Will this stay?', Image: { base64: 'data:image/png;base64,YWJj', type: 'jpeg' } });
    expect(store.state.service.feed.data[0].Comments).toHaveLength(1);
  });

  it('a comment that fails before reaching the server keeps the text too', async () => {
    await open();
    await openComments(0);
    answers.push(() => {
      throw clientApiError('This action has no address for the request.');
    });
    await type('Offline words');
    expect((q('[data-test="feed-comment-input"]') as HTMLInputElement).value).toBe('Offline words');
  });

  it.each([
    ['an HTML page', '<html><body>Gateway</body></html>'],
    ['an empty body', { data: '', status: 200, statusText: 'OK', headers: {}, config: {} }],
    ['a list', [{ Message: 'x' }]],
    ['nothing', null],
  ])('a 200 answer that is %s is no comment: the user is told, nothing is added, the text stays', async (_name, answer) => {
    const { store } = await open();
    await openComments(0);
    answers.push(() => answer);
    await type('Kept words');
    expect(notices.success).toBe(0);
    expect(notices.errors).toEqual(['The server sent an answer that could not be read. Please try again.']);
    expect(store.state.service.feed.data[0].Comments).toEqual([]);
    expect((q('[data-test="feed-comment-input"]') as HTMLInputElement).value).toBe('Kept words');
  });

  it('an empty comment without picture is not sent; Enter while a comment is on its way sends once', async () => {
    await open();
    await openComments(0);
    await type('   ');
    expect(sent).toEqual([]);
    let release: (v: unknown) => void = () => undefined;
    answers.push(() => new Promise((resolve) => (release = resolve)));
    const input = q('[data-test="feed-comment-input"]') as HTMLInputElement;
    input.value = 'Once';
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await flushPromises();
    release({ Oid: 'c-once', Message: 'Once' });
    await flushPromises();
    expect(sent).toHaveLength(1);
  });

  it('a like posts to the template without a body and leaves the count as shown', async () => {
    await open();
    all('[data-test="feed-like"]')[0].click();
    await flushPromises();
    expect(sent).toEqual([expect.objectContaining({ post: 'feed/p1/like', data: null })]);
    expect(all('[data-test="feed-like-count"]')[0].textContent).toBe('2');
  });

  it('opening an unread post runs its action and removes the highlight; the flame also likes it', async () => {
    const { mainAction, store } = await open();
    expect(all('[data-test="feed-post"]')[1].classList.contains('unread')).toBe(true);
    q('[data-test="feed-flame"]')?.click();
    await flushPromises();
    expect(sent).toEqual([expect.objectContaining({ post: 'feed/p2/like' })]);
    expect(mainAction).toHaveBeenCalledWith({ type: 'open_form', url: '/list/item' });
    expect(store.state.service.feed.data[1].DateRead).toBeTruthy();
    expect(all('[data-test="feed-post"]')[1].classList.contains('unread')).toBe(false);
  });

  it('any thumbnail or See More hands every picture to the image preview', async () => {
    const { store } = await open();
    q('[data-test="feed-more"]')?.click();
    expect(store.state.service.image).toEqual(pics(5));
    store.commit('service/ADD_IMAGE', '');
    all('[data-test="feed-thumb"]')[0].click();
    expect(store.state.service.image).toEqual(pics(5));
  });

  it('opening the comments of one post closes those of another; a second click closes them', async () => {
    await open();
    await openComments(0);
    await openComments(1);
    expect(all('[data-test="feed-comments"]')).toHaveLength(1);
    expect(all('[data-test="feed-comments-toggle"]')[1].classList.contains('active')).toBe(true);
    await openComments(1);
    expect(all('[data-test="feed-comments"]')).toHaveLength(0);
  });

  it('a draft stays with its post while its comments are closed and another post is open', async () => {
    await open();
    await openComments(0);
    await pick('[data-test="feed-picture-input"]', new File(['abc'], 'shot.png', { type: 'image/png' }));
    const input = () => q('[data-test="feed-comment-input"]') as HTMLInputElement;
    input().value = 'Half written';
    input().dispatchEvent(new Event('input'));
    await openComments(1);
    expect(input().value).toBe('');
    expect(q('[data-test="feed-preview"]')).toBeNull();
    await openComments(0);
    expect(input().value).toBe('Half written');
    await vi.waitFor(() => expect(q('[data-test="feed-preview"]')?.getAttribute('src')).toBe('data:image/png;base64,YWJj'));
  });

  it('the PDF picker sends the first file as multipart "file[]"; no file sends nothing', async () => {
    const { store } = await open();
    await openComments(0);
    const input = q('[data-test="feed-pdf-input"]') as HTMLInputElement;
    Object.defineProperty(input, 'files', { value: [], configurable: true });
    input.dispatchEvent(new Event('change'));
    await flushPromises();
    expect(sent).toEqual([]);
    answers.push(() => ({ Oid: 'c-file', File: '/storage/x/plan.pdf', Message: 'plan.pdf' }));
    await pick('[data-test="feed-pdf-input"]', new File(['%PDF'], 'plan.pdf', { type: 'application/pdf' }));
    expect(sent[0].post).toBe('feed/p1/comment');
    expect((sent[0].data as FormData).get('file[]')).toBeInstanceOf(File);
    expect(store.state.service.feed.data[0].Comments).toEqual([expect.objectContaining({ Oid: 'c-file' })]);
  });

  it('files open in a new window only through the safe opener', async () => {
    feed = { data: [post('p1', { Files: ['javascript:alert(1)', 'https://files.example/a.pdf'] })] };
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open();
    all('[data-test="feed-file"]').forEach((b) => b.click());
    expect(opened.mock.calls).toEqual([['https://files.example/a.pdf', '_blank', 'noopener,noreferrer']]);
    opened.mockRestore();
    warn.mockRestore();
  });

  it('rich text is drawn without scripts or event handlers', async () => {
    feed = { data: [post('p1', { Description: '<p>Hello <b>team</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script>' })] };
    await open();
    const html = q('[data-test="feed-description"]')?.innerHTML ?? '';
    expect(html).toContain('<b>team</b>');
    expect(html).not.toMatch(/onerror|<script/);
  });

  it('the title and the cross ask the layout to close the drawer', async () => {
    const { wrapper } = await open();
    q('[data-test="feed-title"]')?.click();
    q('[data-test="feed-close"]')?.click();
    expect(wrapper.emitted('feedModal')).toEqual([[false], [false]]);
  });
});
