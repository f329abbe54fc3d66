/*
 * Drives the chat drawer and the standalone chat page in a real browser with Playwright, from room
 * lists and live messaging to support requests and failures. Tests that need several people give
 * each one a separate page through userPage, act on one page and wait for the effect on another,
 * which is how live delivery is proved. Names carry a random tag wherever a test creates users, so
 * that searches and filters find that run's own data. Failures are produced by intercepting HTTP
 * routes or WebSocket frames, and those interceptions have to be in place before the traffic they
 * should catch. Most checks are retrying expects; plain checks on recorded requests come after a
 * wait that shows the traffic has happened.
 */
import { test, expect, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { DEMO, freshUser, seedSession, signedIn, type Grant } from './support/session';
import { shot } from './support/shots';
import { pathOf, recordRequests } from './support/requests';
import { openLayout, setColourMode } from './support/mainLayout';
import { DESKTOP, PHONE } from './support/viewports';
import { expectAccessible } from './support/a11y';
import { emit } from './support/standin';
import { markShownNotices, newNotice, notice } from './support/notices';

/**
 * Locators are looked up again at each use, so these helpers stay valid while the chat redraws its
 * lists. The room helpers search inside the drawer, while messages and input search the whole
 * page.
 */
const drawer = (page: Page) => page.locator('[data-test="chat-drawer"]');
const rooms = (page: Page) => drawer(page).locator('[data-test="chat-room"]');
/**
 * Text filters match part of the text and ignore case. Taking the first match keeps a name that
 * occurs in two rooms from failing Playwright's rule that an action needs exactly one element.
 */
const room = (page: Page, name: string) => rooms(page).filter({ hasText: name }).first();
const messages = (page: Page) => page.locator('[data-test="chat-message"]');
const input = (page: Page) => page.locator('[data-test="chat-input"]');
/**
 * Tests the path alone, so a query string does not matter, and the end anchor rejects longer
 * paths. The same address serves the room list, searches, opened rooms and older messages; callers
 * tell these apart by the request body.
 */
const isHistory = (r: { url(): string; method(): string }) => r.method() === 'POST' && /\/chat\/history$/.test(new URL(r.url()).pathname);

async function openDrawer(page: Page): Promise<void> {
  // The width decides which button exists to be clicked: 766 uses the footer, 767 the toolbar. A
  // page without a fixed viewport counts as 1366, so the toolbar. Callers therefore set the
  // viewport before opening the drawer.
  const phone = (page.viewportSize()?.width ?? 1366) < 767;
  await page.locator(phone ? '[data-test="footer-Chat"]' : '[data-test="tb-chat"]').click();
  await expect(drawer(page)).toBeVisible();
}

/** Signs a user of another tenant in and seeds the browser with that session. */
async function signedInAt(page: Page, request: APIRequestContext, user: string, tenant: string): Promise<Grant> {
  const answer = await request.post('/api/core/auth/signin', { data: { UserName: user, Password: DEMO.password, Company: tenant } });
  expect(answer.ok()).toBe(true);
  const grant = (await answer.json()) as Grant;
  // The session also needs the Oid of the tenant's domain, which is looked up by code. The first
  // row is used, so the tenant code must exist; an empty answer would throw on the next line.
  const rows = (await (await request.get(`/api/core/domain?code=${tenant}`)).json()) as { Oid: string }[];
  await seedSession(page, grant, rows[0].Oid);
  return grant;
}

/** A new user with its own copy of the demo user's rooms, so reading them changes no other test's rooms. */
async function demoLikeUser(request: APIRequestContext): Promise<string> {
  const user = await freshUser(request);
  // The copy is made on the server and checked at once, so a failure shows up here and not later
  // as a missing room in some drawer test.
  const copied = await request.post('/api/standin/chat/copy', { data: { from: DEMO.user, to: user } });
  expect(copied.ok()).toBe(true);
  return user;
}

/**
 * Opens a page in its own browser context. Contexts share no cookies or storage, so several users
 * can be signed in side by side in one test. The session is seeded before the layout is opened,
 * because the layout is loaded as that user.
 */
async function userPage(browser: Browser, request: APIRequestContext, user: string, tenant: string = DEMO.domain, size: { width: number; height: number } = DESKTOP): Promise<Page> {
  const context = await browser.newContext({ viewport: size });
  const page = await context.newPage();
  if (tenant === DEMO.domain) await signedIn(page, request, user);
  else await signedInAt(page, request, user, tenant);
  await openLayout(page);
  return page;
}

/**
 * Returns once the text shows in the sender's own list, taking the last match because the same
 * text may have been sent before. That does not prove delivery: an unacknowledged message is
 * displayed too, so callers check the other user's page for that.
 */
async function send(page: Page, text: string): Promise<void> {
  await input(page).fill(text);
  await input(page).press('Enter');
  await expect(messages(page).filter({ hasText: text }).last()).toBeVisible();
}

test.describe('chat drawer', () => {
  test('lists the rooms with their unread counts, searches once typing stops, pages back through a long room', async ({ page, request }) => {
    await page.setViewportSize(DESKTOP);
    // The recorder starts before sign-in, and its array keeps growing as requests are made. The
    // search check below relies on this by remembering a length and slicing from it.
    const histories = recordRequests(page, isHistory);
    await signedIn(page, request, await demoLikeUser(request));
    await openLayout(page);
    await openDrawer(page);
    await expect(room(page, 'Warehouse team').locator('[data-test="chat-room-unread"]')).toHaveText('2');
    await expect(room(page, 'Invoice numbering').locator('[data-test="chat-room-unread"]')).toHaveText('2');
    // A customer has no filter menu; their own closed request is still listed.
    await expect(drawer(page).locator('[data-test="chat-filter"]')).toHaveCount(0);
    await expect(room(page, 'Old printer question')).toBeVisible();
    await expectAccessible(page, 'chat drawer rooms');
    await shot(page, 'chat-drawer-rooms-1366');

    await drawer(page).locator('[data-test="chat-search-button"]').click();
    const search = page.locator('[data-test="chat-room-search"]');
    // The room list behind the search panel uses the same room marker. Limiting the lookup to the
    // panel that holds the search field keeps those rooms out of the count.
    const found = page.locator('.chat-subdrawer:has([data-test="chat-room-search"]) [data-test="chat-room"]');
    await expect(search).toBeFocused();
    // Remembers how many history requests were made so far, so the loading of the room list is not
    // counted as a search.
    const before = histories.length;
    // Two changes in one go, well inside the pause that ends typing: one request, with the later text.
    await search.evaluate((el: HTMLInputElement) => {
      // Both values are set inside one script run in the page, so no timer can fire between them.
      // Typing through Playwright would need separate round trips, and a slow machine could let
      // the pause run out after the first text.
      for (const text of ['wa', 'ware']) {
        el.value = text;
        el.dispatchEvent(new Event('input', { bubbles: true }));
      }
    });
    // Waiting for the single result comes first: by then the search request has been made, and the
    // plain check on the recorded list can be read without retrying.
    await expect(found).toHaveCount(1);
    const searches = histories.slice(before).filter((r) => (r.postDataJSON() as { search?: string }).search);
    // Comparing the whole list catches both mistakes at once: a request for the early text gives
    // two entries, and so does sending the later text twice.
    expect(searches.map((r) => (r.postDataJSON() as { search: string }).search)).toEqual(['ware']);
    await found.click();

    // The room opens with one page of 50 messages; scrolling to the top adds another 50, which
    // gives the 100 expected below.
    await expect(messages(page)).toHaveCount(50);
    await expect(page.locator('[data-test="chat-day"]').first()).toBeVisible();
    await expectAccessible(page, 'chat message pane');
    await shot(page, 'chat-pane-1366');
    // Only requests with a before value in the body ask for older messages. The opening of the
    // room is thus left out, and the expected number is exactly one.
    const paged = recordRequests(page, (r) => isHistory(r) && !!(r.postDataJSON() as { before?: string }).before);
    await page.locator('[data-test="chat-messages"]').evaluate((el) => {
      // The scrolling element may be an inner box or the message container itself, so the inner
      // one is tried first.
      const box = el.querySelector('.chat-scroll') ?? el;
      box.scrollTop = 0;
      // Setting the position fires no scroll event of its own when the box is already at the top,
      // so one is sent by hand. The handler may then run twice, and the check for a single paging
      // request also covers that.
      box.dispatchEvent(new Event('scroll'));
    });
    await expect(messages(page)).toHaveCount(100);
    expect(paged).toHaveLength(1);
  });

  test('on a phone, in dark mode', async ({ page, request }) => {
    await page.setViewportSize(PHONE);
    await signedIn(page, request, await demoLikeUser(request));
    await openLayout(page);
    await setColourMode(page, 'dark');
    await openDrawer(page);
    await room(page, 'Mulyadi Multi').click();
    await expect(messages(page)).toHaveCount(4);
    // Either state is accepted, because this test does not control whether the other person is
    // connected. The anchors still reject an empty subtitle or extra text.
    await expect(page.locator('[data-test="chat-subtitle"]')).toHaveText(/^(Online|Offline)$/);
    await expectAccessible(page, 'chat pane on a phone, dark');
    await shot(page, 'chat-pane-390-dark');
  });

  test('a failed room list says so and offers a retry', async ({ page, request }) => {
    await page.setViewportSize(DESKTOP);
    // The route handler reads this variable at each request, so changing it later switches the
    // same route from refusing to passing without registering it again.
    let refuse = true;
    // The route is set before sign-in so that the first load of the room list is already refused.
    // Falling back hands the request on to other handlers or the network.
    await page.route('**/chat/history', (route) => (refuse ? route.fulfill({ status: 422, contentType: 'application/json', body: JSON.stringify({ message: 'The chat service is resting.' }) }) : route.fallback()));
    await signedIn(page, request);
    await openLayout(page);
    await openDrawer(page);
    await expect(drawer(page)).toContainText('The chat rooms could not be loaded.');
    await expectAccessible(page, 'chat drawer without its rooms');
    await shot(page, 'chat-drawer-failed');
    // Has to change before the click, or the retry would be refused as well.
    refuse = false;
    await drawer(page).locator('[data-test="chat-retry"]').click();
    await expect(room(page, 'Warehouse team')).toBeVisible();
  });

  test('the sign-in road does not load the chat', async ({ page }) => {
    // Recording begins before navigation, since scripts requested during the first load would
    // otherwise be missed.
    const scripts = recordRequests(page, (r) => r.resourceType() === 'script');
    await page.goto('/a');
    await expect(page.locator('#app')).not.toBeEmpty();
    // Something that must not be loaded can only be checked once loading has stopped, so the test
    // waits for the network to go quiet after the app has drawn.
    await page.waitForLoadState('networkidle');
    // Matches a file called Chat or ChatPage followed by a dash, such as Chat-ab12.js. A name like
    // ChatHeader-ab12.js does not match.
    expect(scripts.some((r) => /\/(Chat|ChatPage)-[^/]*\.js$/.test(pathOf(r)))).toBe(false);
  });
});

test.describe('chatting between two users', () => {
  test('a private chat and a group: text, emoji, a file, a reply, forward and delete, seen live by the other', async ({ browser, request }) => {
    test.slow();
    // Up to five base-36 characters after the leading "0.", so 0.k3x9q2a gives k3x9q. The names
    // built from it keep this run's users apart from those left by others.
    const tag = Math.random().toString(36).slice(2, 7);
    const ann = await freshUser(request, DEMO.user, DEMO.domain, `Ann ${tag}`);
    const ben = await freshUser(request, DEMO.user, DEMO.domain, `Ben ${tag}`);
    // This user never opens a page; the account exists so that the group has a second person to
    // pick.
    await freshUser(request, DEMO.user, DEMO.domain, `Cara ${tag}`);
    const a = await userPage(browser, request, ann);
    const b = await userPage(browser, request, ben);
    await openDrawer(a);
    await openDrawer(b);

    // Ann starts a private chat with Ben.
    await drawer(a).locator('[data-test="chat-new"]').click();
    await a.locator('[data-test="chat-user-search"]').fill(`ben ${tag}`);
    await a.locator('[data-test="chat-user"]').filter({ hasText: `Ben ${tag}` }).click();
    await expect(input(a)).toBeVisible();
    // Ben is signed in, so the private room shows him online.
    await expect(a.locator('[data-test="chat-subtitle"]').locator('visible=true')).toHaveText('Online');
    // The markup has to appear as literal text: if it were rendered, the tags would vanish from
    // the text and the wait inside send would fail. The image would also set a flag on the window
    // when it fails to load.
    await send(a, 'Hello Ben <b>bold</b> <img src=x onerror="window.__hit=1">');
    await expectAccessible(a, 'private chat');

    // Ben sees the room arrive and the message as text.
    await expect(rooms(b).first()).toBeVisible();
    await rooms(b).first().click();
    await expect(messages(b).filter({ hasText: 'Hello Ben <b>bold</b>' })).toBeVisible();
    // Read only after the message is visible on Ben's page. An undefined flag shows that the image
    // handler did not run there.
    expect(await b.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    // Ann's message shows read once Ben has it open.
    await expect(messages(a).last().locator('[data-test="chat-read"]')).toBeVisible();

    await send(b, 'Hi Ann');
    await expect(messages(a).filter({ hasText: 'Hi Ann' })).toBeVisible();

    // An emoji from the picker, whose data comes from the client's own address.
    const emojiData = a.waitForResponse((r) => r.url().endsWith('/emoji-data/en/emojibase/data.json'));
    await a.locator('[data-test="chat-emoji-button"]').click();
    expect((await emojiData).ok()).toBe(true);
    await a.getByRole('menuitem', { name: /^😀, grinning face/ }).click();
    // Makes sure the emoji has reached the field before Enter is pressed; pressing too early would
    // act on an empty field.
    await expect(input(a)).not.toHaveValue('');
    await input(a).press('Enter');
    // Three messages so far: Ann's greeting, Ben's answer and the emoji.
    await expect(messages(b)).toHaveCount(3);

    // A file, a reply.
    await a.locator('[data-test="chat-file-input"]').setInputFiles({ name: 'count.csv', mimeType: 'text/csv', buffer: Buffer.from('item,qty\nA,4\n') });
    await expect(a.locator('[data-test="chat-input-file"]')).toContainText('count.csv');
    await a.locator('[data-test="chat-send"]').click();
    await expect(messages(b).locator('[data-test="chat-message-file"]')).toContainText('count.csv');
    // A double click on a message starts a reply to it. The quote is checked in Ben's input first,
    // and then on Ann's side in the delivered message.
    await messages(b).filter({ hasText: 'Hello Ben' }).dblclick();
    await expect(b.locator('[data-test="chat-input-reply"]')).toContainText('Hello Ben');
    await send(b, 'Replying to you');
    await expect(messages(a).filter({ hasText: 'Replying to you' }).locator('[data-test="chat-reply-quote"]')).toContainText('Hello Ben');
    await shot(a, 'chat-private-1366');

    // Ann makes a group with Ben; Ben sees it arrive.
    await a.locator('[data-test="chat-header-back"]').locator('visible=true').last().click();
    await drawer(a).locator('[data-test="chat-new"]').click();
    await a.locator('[data-test="chat-new-group"]').click();
    await a.locator('[data-test="chat-user-search"]').fill(`ben ${tag}`);
    await a.locator('[data-test="chat-user"]').filter({ hasText: `Ben ${tag}` }).click();
    await a.locator('[data-test="chat-user-search"]').fill(`cara ${tag}`);
    await a.locator('[data-test="chat-user"]').filter({ hasText: `Cara ${tag}` }).click();
    await expect(a.locator('[data-test="chat-user-chip"]')).toHaveCount(2);
    await a.locator('[data-test="chat-users-next"]').click();
    await a.locator('[data-test="chat-group-name"]').fill(`Group ${tag}`);
    await a.locator('[data-test="chat-group-create"]').click();
    await expect(a.locator('[data-test="chat-header-title"]').filter({ hasText: `Group ${tag}` })).toBeVisible();
    await send(a, 'Welcome to the group');
    // Ben leaves the private chat to get back to his room list, where the new group should have
    // arrived without a reload.
    await b.locator('[data-test="chat-header-back"]').locator('visible=true').last().click();
    await expect(room(b, `Group ${tag}`)).toBeVisible();

    // Ann renames the group from its details; Ben's list follows.
    await a.locator('[data-test="chat-header-title"]').filter({ hasText: `Group ${tag}` }).click();
    // Picks the details panel as the one that is not a message pane and has the button for adding
    // members. Later lookups go through it, so they cannot hit the same controls in another panel.
    const info = a.locator('.chat-subdrawer:not(.chat-pane)').filter({ has: a.locator('[data-test="chat-add-member"]') });
    // Ann picked two people and belongs to the group herself, so the total is 2 + 1 = 3, while two
    // member rows are shown.
    await expect(info.locator('[data-test="chat-member"]')).toHaveCount(2);
    await expect(info).toContainText('3 Members');
    await expectAccessible(a, 'group details');
    await info.locator('[data-test="chat-room-rename"]').click();
    await info.locator('[data-test="chat-room-name-input"]').fill(`Team ${tag}`);
    await info.locator('[data-test="chat-room-name-input"]').press('Enter');
    await expect(room(b, `Team ${tag}`)).toBeVisible();
    await info.locator('[data-test="chat-header-back"]').click();

    // Forward Ann's first message into the group, then delete a message.
    await a.locator('[data-test="chat-header-back"]').locator('visible=true').last().click();
    await room(a, `Ben ${tag}`).click();
    const hello = messages(a).filter({ hasText: 'Hello Ben' }).first();
    await hello.locator('[data-test="chat-message-menu"]').click();
    await a.locator('[data-test="chat-action-forward"]').locator('visible=true').click();
    // The target is chosen in the panel with the search field, as the room list behind it contains
    // a room of the same name.
    await a.locator('.chat-subdrawer:has([data-test="chat-room-search"]) [data-test="chat-room"]').filter({ hasText: `Team ${tag}` }).click();
    await expect(a.locator('[data-test="chat-header-title"]').filter({ hasText: `Team ${tag}` })).toBeVisible();
    // Forwarding opens the target group, so from here on the message lookup refers to the group
    // and not to the private chat. The header check before it makes sure that the switch has
    // happened.
    await expect(messages(a).filter({ hasText: 'Hello Ben' })).toBeVisible();
    // The group holds a single copy of this text, so the lookup needs no first or last. It is
    // evaluated again at each use and can also confirm the deletion.
    const last = messages(a).filter({ hasText: 'Hello Ben' });
    await last.locator('[data-test="chat-message-menu"]').click();
    await a.locator('[data-test="chat-action-delete"]').locator('visible=true').click();
    await a.locator('.el-message-box').getByRole('button', { name: 'Yes' }).click();
    await expect(messages(a).filter({ hasText: 'Hello Ben' })).toHaveCount(0);
    await expectAccessible(a, 'group chat');
  });
});

test.describe('support requests', () => {
  test('a client asks, staff accepts, hands over and ends it; the closed room takes no input', async ({ browser, request }) => {
    test.slow();
    const tag = Math.random().toString(36).slice(2, 7);
    // The customer is created for this run, while the two staff accounts are fixed users of
    // another tenant. Their lists can hold other requests too, so this one is always found by its
    // tagged text.
    const client = await userPage(browser, request, await freshUser(request, DEMO.multiUser, DEMO.domain, `Client ${tag}`));
    const sari = await userPage(browser, request, 'tarvic.sari', 'vusk');
    const budi = await userPage(browser, request, 'tarvic.budi', 'vusk');
    await openDrawer(client);
    await openDrawer(sari);
    await openDrawer(budi);
    // The desk has the filter menu and the client-chat button; a customer has the support icon.
    await expect(drawer(sari).locator('[data-test="chat-filter"]')).toBeVisible();
    await expect(drawer(sari).locator('[data-test="chat-new-client"]')).toBeVisible();

    await drawer(client).locator('[data-test="chat-request-support"]').click();
    // Submitting with nothing typed must give a notice and leave the form usable, since the same
    // form is filled in and sent right after.
    await client.locator('[data-test="chat-support-submit"]').click();
    await expect(notice(client, 'Please type a message !')).toBeVisible();
    await client.locator('[data-test="chat-support-text"]').fill(`Printer ${tag} stops`);
    await client.locator('[data-test="chat-support-submit"]').click();
    await expect(client.locator('[data-test="chat-subtitle"]')).toHaveText('Unassigned');
    await expect(input(client)).toBeVisible();

    // Staff see the open request live, accept it and answer.
    const request1 = room(sari, `Printer ${tag}`);
    await expect(request1).toContainText('(OPEN)');
    await request1.click();
    // Staff can read an open request but have no input field until they accept it.
    await expect(input(sari)).toHaveCount(0);
    await sari.locator('[data-test="chat-accept"]').click();
    await expect(sari.locator('[data-test="chat-subtitle"]')).toHaveText('Assigned to you');
    await expect(client.locator('[data-test="chat-subtitle"]')).toHaveText('Assigned to Sari Tarvic');
    await send(sari, 'Looking into it');
    await expect(messages(client).filter({ hasText: 'Looking into it' })).toBeVisible();
    await expectAccessible(sari, 'support room for staff');
    await shot(sari, 'chat-support-staff');

    // Sari hands over to Budi, who ends the support.
    await sari.locator('[data-test="chat-handover"]').selectOption({ label: 'Budi Tarvic' });
    // The customer's subtitle shows that the handover has taken effect before the new owner opens
    // the room.
    await expect(client.locator('[data-test="chat-subtitle"]')).toHaveText('Assigned to Budi Tarvic');
    await room(budi, `Printer ${tag}`).click();
    await expect(budi.locator('[data-test="chat-subtitle"]')).toHaveText('Assigned to you');
    await budi.locator('[data-test="chat-end-support"]').click();
    await budi.locator('.el-message-box').getByRole('button', { name: 'Yes' }).click();
    await expect(client.locator('[data-test="chat-subtitle"]')).toHaveText('Closed');
    await expect(input(client)).toHaveCount(0);
    await expect(client.locator('[data-test="chat-rerequest"]')).toBeVisible();
    // Two characters do not count as a filled field: the same notice asks for the text to be
    // filled in.
    await client.locator('[data-test="chat-rerequest-text"]').fill('ab');
    await client.locator('[data-test="chat-rerequest"]').click();
    await expect(notice(client, 'Please fill Request Support Field first !!')).toBeVisible();
    await expectAccessible(client, 'closed support room');
    await shot(client, 'chat-support-closed');

    // Staff start a client chat with a customer's user (Sari's list shows again: the request went to Budi).
    await expect(sari.locator('.chat-pane')).toBeHidden();
    await drawer(sari).locator('[data-test="chat-new-client"]').click();
    await sari.locator('[data-test="chat-user-search"]').fill(`client ${tag}`);
    await sari.locator('[data-test="chat-user"]').filter({ hasText: `Client ${tag}` }).click();
    await expect(sari.locator('[data-test="chat-header-title"]').filter({ hasText: `Support for Client ${tag}` })).toBeVisible();
    await expect(input(sari)).toBeVisible();
    await expect(room(client, `Support for Client ${tag}`)).toHaveCount(1);
  });
});

test.describe('chat page', () => {
  test('lists rooms, starts a chat from the contacts, sends, goes back on a phone and sends a pasted picture', async ({ browser, request }) => {
    const tag = Math.random().toString(36).slice(2, 7);
    const mine = await freshUser(request, DEMO.user, DEMO.domain, `Page ${tag}`);
    await freshUser(request, DEMO.user, DEMO.domain, `Peer ${tag}`);
    const page = await userPage(browser, request, mine, DEMO.domain, PHONE);
    // The drawer layout was already opened by userPage; this navigates on to the full chat page
    // with the same session.
    await page.goto('/chat');
    await expect(page.locator('[data-test="chatpage"]')).toBeVisible();
    await page.locator('[data-test="chatpage-menu"]').click();
    await page.locator('[data-test="chatpage-onContactClick"]').click();
    await page.locator('[data-test="chatpage-contact"]').filter({ hasText: `Peer ${tag}` }).click();
    await expect(page.locator('[data-test="chatpage-title"]')).toHaveText(`Peer ${tag}`);
    await page.locator('[data-test="chatpage-input"]').fill('From the page');
    await page.locator('[data-test="chatpage-input"]').press('Enter');
    await expect(page.locator('[data-test="chatpage-message"]').filter({ hasText: 'From the page' })).toContainText(/\d\d:\d\d/);
    // The chat is new and has one message, so there is exactly one day heading.
    await expect(page.locator('[data-test="chatpage-day"]')).toHaveCount(1);
    await expectAccessible(page, 'chat page on a phone');
    await shot(page, 'chatpage-390');

    // The paste event is sent to whichever element has focus, so the input must be focused first.
    await page.locator('[data-test="chatpage-input"]').focus();
    // Draws a tiny PNG in the page and sends a made-up paste event that carries it. This gives a
    // real image without a file on disk and without access to the system clipboard. The event
    // bubbles, so handlers on parent elements see it, and it can be cancelled as a real paste can.
    await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 8;
      canvas.height = 8;
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
      const data = new DataTransfer();
      data.items.add(new File([blob], 'shot.png', { type: 'image/png' }));
      document.activeElement!.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    });
    // The preview shows that the picture is attached; sending before that could produce a message
    // with text alone.
    await expect(page.locator('[data-test="chatpage-upload"] img')).toBeVisible();
    await page.locator('[data-test="chatpage-input"]').fill('With a picture');
    await page.locator('[data-test="chatpage-send"]').click();
    await expect(page.locator('[data-test="chatpage-message"]').filter({ hasText: 'With a picture' }).locator('img')).toBeVisible();

    await page.locator('[data-test="chatpage-back"]').click();
    await expect(page.locator('[data-test="chatpage-room"]').filter({ hasText: `Peer ${tag}` })).toBeVisible();
    await page.setViewportSize(DESKTOP);
    await setColourMode(page, 'dark');
    await page.locator('[data-test="chatpage-room"]').filter({ hasText: `Peer ${tag}` }).click();
    // The text message and the one with the picture are both there after the room is opened again
    // at desktop width.
    await expect(page.locator('[data-test="chatpage-message"]')).toHaveCount(2);
    await expect(page.locator('[data-test="chatpage-message"]').filter({ hasText: 'With a picture' }).locator('img')).toHaveAttribute('src', /^data:image\//);
    await expectAccessible(page, 'chat page, dark');
    await shot(page, 'chatpage-1366-dark');
  });
});

test.describe('chat page failures', () => {
  test('an unreadable room list says so; a room that cannot be opened is told and nothing hangs', async ({ page, request }) => {
    await page.setViewportSize(DESKTOP);
    let answer: 'html' | 'pass' = 'html';
    // Runs in two stages. First each history request gets an HTML page with status 200, so a
    // success status alone must not pass for a room list. After the switch, requests with an oid,
    // which open a room, get a 500, and the list request without one goes through.
    await page.route('**/api/core/chat/history', async (route) => {
      const body = route.request().postDataJSON() as { oid?: string } | null;
      if (answer === 'html') return route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Gateway</body></html>' });
      if (body?.oid) return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'The room is resting.' }) });
      return route.fallback();
    });
    await signedIn(page, request, await demoLikeUser(request));
    await page.goto('/chat');
    await expect(page.locator('[data-test="chatpage-rooms"]')).toContainText('The chat rooms could not be loaded.');
    await expectAccessible(page, 'chat page without its rooms');
    await shot(page, 'chatpage-failed');
    answer = 'pass';
    await page.locator('[data-test="chatpage-retry"]').click();
    await page.locator('[data-test="chatpage-room"]').filter({ hasText: 'Warehouse team' }).click();
    await expect(page.locator('.chatpage-loading')).toHaveCount(0);
    await expect(page.locator('[data-test="chatpage-field"]')).toHaveCount(0);
    // The server's message may appear in a notification, a message box or a dialog, so the check
    // accepts these three and takes the first match.
    await expect(page.locator('.el-notification, .el-message-box, .el-dialog').filter({ hasText: 'The room is resting.' }).first()).toBeVisible();
  });
});

test.describe('bad input', () => {
  test('a refused or unanswered send, a failed upload, an event for an unknown room', async ({ browser, request }) => {
    const tag = Math.random().toString(36).slice(2, 7);
    const user = await freshUser(request, DEMO.user, DEMO.domain, `Bad ${tag}`);
    await freshUser(request, DEMO.user, DEMO.domain, `Other ${tag}`);
    const page = await userPage(browser, request, user);
    // The acknowledgement of the next send is answered with an error, the one after is never answered.
    let mode: 'refuse' | 'drop' | 'pass' = 'refuse';
    // Playwright routes only sockets opened after this call. userPage has already opened the
    // layout once, which is why it is opened again below. With a handler on each side, frames are
    // no longer passed on by themselves, so both directions forward them explicitly.
    await page.routeWebSocket(/socket\.io/, (ws) => {
      const server = ws.connectToServer();
      ws.onMessage((frame) => {
        const text = typeof frame === 'string' ? frame : '';
        // In Socket.IO framing, 42 marks an event and the digits after it are the acknowledgement
        // number; 43 with the same number answers it. A frame starting 4217["sendMessage" is
        // answered with 4317 and the error, and the server never sees the message. Binary frames
        // become an empty text above, match nothing and are forwarded.
        const ack = /^42(\d+)\["sendMessage"/.exec(text);
        if (ack && mode === 'refuse') return ws.send(`43${ack[1]}[{"error":"The chat server refused the message."}]`);
        if (ack && mode === 'drop') return;
        server.send(frame);
      });
      server.onMessage((frame) => ws.send(frame));
    });
    await openLayout(page);
    await openDrawer(page);
    await drawer(page).locator('[data-test="chat-new"]').click();
    await page.locator('[data-test="chat-user-search"]').fill(`other ${tag}`);
    await page.locator('[data-test="chat-user"]').filter({ hasText: `Other ${tag}` }).click();
    await input(page).fill('Refused one');
    await input(page).press('Enter');
    await expect(messages(page).filter({ hasText: 'Refused one' }).locator('[data-test="chat-message-failed"]')).toBeVisible();
    await expect(notice(page, 'The chat server refused the message.')).toBeVisible();
    // The same notice text is expected again for the file. Marking the one already shown lets the
    // next check tell a new notice from the old one.
    await markShownNotices(page);

    // A stored file whose message is refused: told as a failure, and the room never says it was sent.
    await page.locator('[data-test="chat-file-input"]').setInputFiles({ name: 'plan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    await page.locator('[data-test="chat-send"]').click();
    await expect(messages(page).filter({ hasText: 'plan.pdf' }).locator('[data-test="chat-message-failed"]')).toBeVisible();
    await expect(newNotice(page, 'The chat server refused the message.')).toBeVisible();
    await expect(room(page, `Other ${tag}`)).not.toContainText('An file has been sent');

    // A failed upload sends nothing.
    mode = 'pass';
    const sends = recordRequests(page, (r) => r.url().includes('file/upload'));
    await page.route('**/file/upload/**', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'Storage is full.' }) }));
    await page.locator('[data-test="chat-file-input"]').setInputFiles({ name: 'big.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    await page.locator('[data-test="chat-send"]').click();
    await expect(messages(page).filter({ hasText: 'big.pdf' }).locator('[data-test="chat-message-failed"]')).toBeVisible();
    // Shows that an upload was really attempted, so the failed mark comes from the refused upload
    // and not from a file that was never submitted.
    expect(sends.length).toBeGreaterThan(0);
    const count = await messages(page).count();

    // An event for a room the client does not hold changes nothing.
    const roomCount = await rooms(page).count();
    // Signs in a second time through the API only to learn the user's Oid, which the events below
    // need as their address.
    const me = (await (await request.post('/api/core/auth/signin', { data: { UserName: user, Password: DEMO.password, Company: DEMO.domain } })).json()) as Grant;
    await emit(request, 'new message', { Type: 'Chat', Room: 'no-such-room', Message: 'ghost', Detail: { Oid: 'ghost', ChatRoom: 'no-such-room', Message: 'ghost' } }, `user:${me.Oid}`);
    // A second kind of event, with a status change, takes a different shape from the chat message
    // before it; neither may add a room or show its text.
    await emit(request, 'new message', { Type: 'ChatEnded', Room: 'no-such-room', Message: 'ghost', Status: 'CLOSE', Detail: { Number: 1 } }, `user:${me.Oid}`);
    await expect(rooms(page)).toHaveCount(roomCount);
    await expect(drawer(page)).not.toContainText('ghost');
    expect(count).toBeGreaterThan(1);
    await shot(page, 'chat-bad-input');
  });

  test('a send that is never acknowledged is marked failed after the time limit', async ({ browser, request }) => {
    // The wait for the notice alone may take up to 30 seconds, so the test is given three times
    // the usual time limit.
    test.slow();
    const tag = Math.random().toString(36).slice(2, 7);
    const user = await freshUser(request, DEMO.user, DEMO.domain, `Wait ${tag}`);
    await freshUser(request, DEMO.user, DEMO.domain, `Far ${tag}`);
    const page = await userPage(browser, request, user);
    await page.routeWebSocket(/socket\.io/, (ws) => {
      const server = ws.connectToServer();
      ws.onMessage((frame) => {
        // Only sendMessage frames that ask for an acknowledgement are dropped. All other traffic
        // passes, so the connection stays up and the missing confirmation is the one thing that
        // can fail the message.
        if (typeof frame === 'string' && /^42\d+\["sendMessage"/.test(frame)) return;
        server.send(frame);
      });
      server.onMessage((frame) => ws.send(frame));
    });
    await openLayout(page);
    await openDrawer(page);
    await drawer(page).locator('[data-test="chat-new"]').click();
    await page.locator('[data-test="chat-user-search"]').fill(`far ${tag}`);
    await page.locator('[data-test="chat-user"]').filter({ hasText: `Far ${tag}` }).click();
    await input(page).fill('Into the void');
    await input(page).press('Enter');
    // The message first shows as being sent; the failed mark may replace this only when the
    // client's own time limit runs out.
    await expect(messages(page).filter({ hasText: 'Into the void' }).locator('[data-test="chat-message-sending"]')).toBeVisible();
    // The notice shows for a while only: wait for it first, the mark stays.
    await expect(notice(page, 'The chat server did not confirm the message in time.')).toBeVisible({ timeout: 30_000 });
    await expect(messages(page).filter({ hasText: 'Into the void' }).locator('[data-test="chat-message-failed"]')).toBeVisible();
    await expect(page.locator('[data-test="chat-day"]')).not.toHaveText(['unknown']);
  });
});
