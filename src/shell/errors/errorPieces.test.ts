/*
 * Mounts the error components on a test store and router and checks what they draw and what their
 * buttons do. A test commits a failure or a flag to the store, waits with `flushPromises` for the
 * redraw, presses a button found by its text, then reads the store, the transport, the storages or
 * the route. Reloads and address changes are replaced by spies, so they are counted and not
 * carried out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { Router } from 'vue-router';
import { defineComponent } from 'vue';
import type { RootState } from '@/core/store';
import { createTestApp } from '@/test/appFactory';
import type { Store } from 'vuex';
import { restoreClipboard, useFakeClipboard } from '@/platform/clipboard';
import { fakeTransport } from '@/test/fakeTransport';
import { pageControls } from '@/core/popups/pageControls';
import { resetSessionEnd } from '@/core/session/refusedSession';
import FeatherIcon from '@/core/components/FeatherIcon.vue';
import Message from './Message.vue';
import ErrorInitial, { HOME_RELOAD_DELAY_MS } from './ErrorInitial.vue';
import MessageLogout from './MessageLogout.vue';
import { pageLocation } from '../layout/pageLocation';

/**
 * Fills the routes with an empty page, since the tests read only the current path.
 */
const Blank = defineComponent({ render: () => null });

/**
 * The user and the company are committed before mounting because reports name them: the "demo"
 * expected in a report comes from `UserName` and `Code` here. Starting at "/dashboard" makes a
 * later move to "/a" visible.
 */
async function setup(component: object): Promise<{ wrapper: VueWrapper; store: Store<RootState>; router: Router }> {
  const { store, router } = createTestApp({ routes: ['/a', '/dashboard', '/login/:domain'].map((path) => ({ path, component: Blank })) });
  store.commit('savedLocal/SET_LOCAL_USER', { Oid: 'u1', UserName: 'demo' });
  store.commit('savedLocal/SET_LOCAL_COMPANY', { Oid: 'c1', Code: 'demo' });
  await router.push('/dashboard');
  const wrapper = mount(component, { attachTo: document.body, global: { plugins: [store, router], components: { FeatherIcon } } });
  return { wrapper, store, router };
}

/**
 * Searches the whole document, so buttons drawn outside the wrapper's own root are found too. The
 * trimmed text must match in full: "Report" does not find "Send report". A missing button gives
 * undefined, and the callers' `?.click()` then does nothing, so the test fails only at a later
 * expectation.
 */
function byText(text: string): HTMLElement | undefined {
  return [...document.body.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text);
}

// Runs after a failed test too, so leftover markup cannot be picked up by the next search of the
// document.
afterEach(() => {
  document.body.innerHTML = '';
  restoreClipboard();
  vi.restoreAllMocks();
});

describe('error dialog', () => {
  // The first row is a server error by its status. The second has another status and exactly the
  // system's own text, the pair that `offersBackToLogin` asks for.
  it.each([
    [{ status: 'errorBE', message: 'SQL error' }, 'Ooops!!', 'Error Details:'],
    [{ status: 500, message: 'Sorry there is an error from system' }, 'Sorry!!', 'Back to login'],
  ])('draws %j with the heading %s', async (report, heading, text) => {
    const { wrapper, store } = await setup(Message);
    store.commit('service/SET_ERROR_DATA', report);
    await flushPromises();
    expect(document.body.textContent).toContain(heading);
    expect(document.body.textContent).toContain(text);
    wrapper.unmount();
  });

  it('closes by emptying the failure record', async () => {
    const { wrapper, store } = await setup(Message);
    store.commit('service/SET_ERROR_DATA', { message: 'x' });
    await flushPromises();
    byText('OK')?.click();
    await flushPromises();
    // The empty record means "no failure" to `hasErrorReport`, so emptying it is what takes the
    // dialog away.
    expect(store.state.service.errorData).toEqual({});
    expect(document.body.querySelector('[data-test="error-dialog"]')).toBeNull();
    wrapper.unmount();
  });

  it('sends on the second press, with the note, and then closes', async () => {
    const transport = fakeTransport((req) => (req.url.endsWith('/errorreport') ? { data: { message: 'ok' } } : undefined));
    const { wrapper, store } = await setup(Message);
    // The password sits inside a JSON text, not in a member of the report, so it is removed only
    // if the body itself is parsed and redacted.
    store.commit('service/SET_ERROR_DATA', { message: 'x', data: '{"Password":"hunter2","Code":"A"}' });
    await flushPromises();
    byText('Report')?.click();
    await flushPromises();
    // The first press only opens the note box; a request at this point would mean the report left
    // without the user's note.
    expect(transport.sent).toHaveLength(0);
    const note = document.body.querySelector('textarea') as HTMLTextAreaElement;
    expect(note.placeholder).toBe('Please tell us steps how it happened');
    note.value = 'pressed save';
    // Setting `value` from code fires no event, so the input event is needed for the component to
    // take over the text.
    note.dispatchEvent(new Event('input'));
    byText('Send report')?.click();
    await flushPromises();
    expect(transport.sent).toHaveLength(1);
    expect(transport.sent[0].data).toMatchObject({ message: 'x', user: 'demo', company: 'demo', note: 'pressed save' });
    expect(JSON.stringify(transport.sent[0].data)).not.toContain('hunter2');
    expect(store.state.service.errorData).toEqual({});
    transport.restore();
    wrapper.unmount();
  });

  it('keeps the dialog and the note when the report is not delivered; sending again takes two presses', async () => {
    const transport = fakeTransport(() => ({ status: 503, data: { message: 'down' } }));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { wrapper, store } = await setup(Message);
    store.commit('service/SET_ERROR_DATA', { message: 'x' });
    await flushPromises();
    byText('Report')?.click();
    await flushPromises();
    const note = document.body.querySelector('textarea') as HTMLTextAreaElement;
    note.value = 'my steps';
    note.dispatchEvent(new Event('input'));
    byText('Send report')?.click();
    await flushPromises();
    // A failed delivery leaves the failure in the store, which keeps the dialog open, but closes
    // the note box. The next press on "Report" is therefore a first press again, and the reopened
    // box must still hold the text typed before.
    expect(store.state.service.errorData).toEqual({ message: 'x' });
    expect(document.body.querySelector('textarea')).toBeNull();
    byText('Report')?.click();
    await flushPromises();
    expect((document.body.querySelector('textarea') as HTMLTextAreaElement).value).toBe('my steps');
    transport.restore();
    wrapper.unmount();
  });

  it('copies the report, and a refused clipboard only goes to the console', async () => {
    const written = useFakeClipboard();
    const { wrapper, store } = await setup(Message);
    store.commit('service/SET_ERROR_DATA', { message: 'x', url: 'https://h.example//a//b' });
    await flushPromises();
    byText('Copy')?.click();
    await flushPromises();
    expect(JSON.parse(written[0])).toMatchObject({ message: 'x', url: 'https://h.example/a/b', user: 'demo', company: 'demo' });

    // From here the fake clipboard refuses to write, so the second press takes the failure path.
    useFakeClipboard(true);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    byText('Copy')?.click();
    await flushPromises();
    expect(error).toHaveBeenCalledWith('Failed to copy payload:', expect.anything());
    wrapper.unmount();
  });
});

describe('problem popup', () => {
  // With fake timers the delayed reload of "Home" runs only when the test moves the clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is shown while the initial data failed, and stays when its close icon is used', async () => {
    const { wrapper, store } = await setup(ErrorInitial);
    expect(document.body.querySelector('[data-test="problem-popup"]')).toBeNull();
    store.commit('auth/SET_ERRORINITIAL', true);
    await flushPromises();
    (document.body.querySelector('.error-initial-close') as HTMLElement).click();
    await flushPromises();
    expect(document.body.textContent).toContain('Sorry our server is having problems, please select the action to be taken');
    wrapper.unmount();
  });

  it('"Reload" reloads the page', async () => {
    const reload = vi.spyOn(pageLocation, 'reload').mockImplementation(() => undefined);
    const { wrapper, store } = await setup(ErrorInitial);
    store.commit('auth/SET_ERRORINITIAL', true);
    await flushPromises();
    byText('Reload')?.click();
    expect(reload).toHaveBeenCalledOnce();
    wrapper.unmount();
  });

  it('"Home" resets the session, clears both storages, goes to "/a" and reloads 300 ms later', async () => {
    const reload = vi.spyOn(pageLocation, 'reload').mockImplementation(() => undefined);
    const { wrapper, store, router } = await setup(ErrorInitial);
    // Both storages, the profile window and the failure flag are filled first, so the checks below
    // prove that they were reset and not merely never set.
    localStorage.setItem('token', 'at');
    sessionStorage.setItem('user', '{}');
    store.commit('service/profileModal', true);
    store.commit('auth/SET_ERRORINITIAL', true);
    await flushPromises();
    byText('Home')?.click();
    await flushPromises();
    expect(store.state.service.profileModal).toBe(false);
    expect(store.state.savedLocal.localUser).toBeNull();
    expect(store.state.auth.erorrInitial).toBe(false);
    expect(router.currentRoute.value.path).toBe('/a');
    // The sum is zero only when both storages are empty.
    expect(localStorage.length + sessionStorage.length).toBe(0);
    // The route has already changed but the reload must still be waiting; it comes only once the
    // clock has moved by the full delay.
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(HOME_RELOAD_DELAY_MS);
    expect(reload).toHaveBeenCalledOnce();
    wrapper.unmount();
  });
});

describe('session-end component', () => {
  it('draws nothing, and its redirect ends the session once: tokens gone, back at "/a"', async () => {
    // The session end is remembered beyond one component, so it is reset before the test, where an
    // earlier end would suppress the redirect, and again afterwards for later tests.
    resetSessionEnd();
    const assign = vi.spyOn(pageControls, 'assign').mockImplementation(() => undefined);
    localStorage.setItem('token', 'at_1');
    localStorage.setItem('refresh_token', 'rt_1');
    // A setting that is no token: it must survive, unlike with "Home", which empties both
    // storages.
    localStorage.setItem('themeMode', '"light"');
    const { wrapper } = await setup(MessageLogout);
    expect(wrapper.html()).toBe('');
    // The cast is needed because the wrapper's type does not know this method. It is called twice
    // to show that the second call changes no address.
    (wrapper.vm as unknown as { redirectToLogin(): void }).redirectToLogin();
    (wrapper.vm as unknown as { redirectToLogin(): void }).redirectToLogin();
    expect(assign).toHaveBeenCalledOnce();
    expect(assign).toHaveBeenCalledWith('/a');
    expect(localStorage.getItem('token')).toBeNull();
    expect(localStorage.getItem('refresh_token')).toBeNull();
    expect(localStorage.getItem('themeMode')).toBe('"light"');
    wrapper.unmount();
    resetSessionEnd();
  });
});
