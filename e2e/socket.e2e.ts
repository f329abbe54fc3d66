import { test, expect } from '@playwright/test';
import { signInThroughPages } from './support/signInPage';
import { emit, presence } from './support/standin';
import { notice } from './support/notices';
import { recordRequests } from './support/requests';
import { DEMO } from './support/session';
import { expectAccessible } from './support/a11y';

test.describe('the live socket', () => {
  test('announces the signed-in device, shows a new message and an administrator warning, and comes back after a drop', async ({ page, request }) => {
    // Other tests sign in beside this one: this page's device is the one its sign-in sent.
    const signIns = recordRequests(page, (r) => r.method() === 'POST' && (r.postData() ?? '').includes('"Device":"web_'));
    await signInThroughPages(page);
    expect(signIns).toHaveLength(1);
    const device = (JSON.parse(signIns[0].postData()!) as { Device: string }).Device;
    // Asks for presence afresh on each call, so a poll sees the current state. The device filter
    // leaves out pages signed in by parallel tests.
    const mine = async () => (await presence(request)).filter((p) => p.deviceid === device);
    await expect.poll(async () => (await mine()).length).toBeGreaterThan(0);
    // Other companies' tokens never travel with the presence record.
    for (const entry of await mine()) expect(entry.info.user).not.toHaveProperty('TokenOtherCompany');

    await emit(request, 'new message', { Type: 'Log', Title: 'Stock adjusted', Message: 'Warehouse A <b>checked</b>', Color: 'primary', sender: 'someone-else' }, `device:${device}`);
    const shown = notice(page, 'Stock adjusted');
    await expect(shown).toBeVisible();
    // Socket texts are shown as text, never as markup.
    await expect(shown).toContainText('Warehouse A <b>checked</b>');
    await expectAccessible(page, 'socket notice');

    // Commands for other devices reach every socket; this page has handled them once a later event shows.
    const dialog = page.getByRole('dialog', { name: 'Warning' });
    for (const Action of ['warning', 'forcelogout']) await emit(request, 'do action from admin', { Device: 'some-other-device', Action, data: 'Not for you' });
    await emit(request, 'new message', { Type: 'Log', Title: 'After the commands', Message: 'for others', sender: 'someone-else' }, `device:${device}`);
    await expect(notice(page, 'After the commands')).toBeVisible();
    // A hidden check passes at once when no dialog exists, so it proves something only after the
    // later notice has appeared.
    await expect(dialog).toBeHidden();
    expect(new URL(page.url()).pathname).toBe('/dashboard');

    await emit(request, 'do action from admin', { Device: device, Action: 'warning', data: 'Please save your work: maintenance at 17:00' });
    await expect(dialog).toContainText('Please save your work: maintenance at 17:00');
    await expectAccessible(page, 'administrator warning');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();

    // The refused move gives no sign of its own. The warning sent right after it serves as the
    // marker: once its text shows, the address can be compared.
    await emit(request, 'do action from admin', { Device: device, Action: 'router', data: 'https://elsewhere.example/' });
    await emit(request, 'do action from admin', { Device: device, Action: 'warning', data: 'After the refused move' });
    await expect(dialog).toContainText('After the refused move');
    expect(page.url()).not.toContain('elsewhere');
    expect(new URL(page.url()).pathname).toBe('/dashboard');
    await dialog.getByRole('button', { name: 'OK' }).click();

    const before = (await presence(request)).find((p) => p.deviceid === device)!.socketId;
    await request.post('/api/standin/disconnect', { data: { device } });
    // While the page is disconnected its entry may be missing. Falling back to the old id makes
    // that gap count as unchanged, so the poll ends only when an entry with a new socket id
    // exists.
    await expect.poll(async () => (await presence(request)).find((p) => p.deviceid === device)?.socketId ?? before, { timeout: 10_000 }).not.toBe(before);
    await emit(request, 'new message', { Type: 'Log', Title: 'After the drop', Message: 'still here', sender: 'someone-else' }, `device:${device}`);
    await expect(notice(page, 'After the drop')).toBeVisible();

    // The sign-out must both explain itself in the dialog and remove the stored token, not merely
    // change the address.
    await emit(request, 'do action from admin', { Device: device, Action: 'forcelogout' });
    await expect(dialog).toContainText('There is another computer logged in same user which cause this device has been logged out automatically');
    await expect(page).toHaveURL(new RegExp(`/login/${DEMO.domain}$`));
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });
});
