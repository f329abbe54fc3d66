import { test, expect } from '@playwright/test';
import { signInThroughPages } from './support/signInPage';
import { emit, presence } from './support/standin';
import { notice } from './support/notices';

test.describe('the live socket', () => {
  test('announces the signed-in device, shows a new message and an administrator warning, and comes back after a drop', async ({ page, request }) => {
    await signInThroughPages(page);
    await expect.poll(async () => (await presence(request)).length).toBeGreaterThan(0);
    const mine = (await presence(request)).filter((p) => p.deviceid?.startsWith('web_'));
    expect(mine.length).toBeGreaterThan(0);
    const device = mine[mine.length - 1].deviceid!;
    // Other companies' tokens never travel with the presence record.
    expect(mine[mine.length - 1].info.user).not.toHaveProperty('TokenOtherCompany');

    await emit(request, 'new message', { Type: 'Log', Title: 'Stock adjusted', Message: 'Warehouse A <b>checked</b>', Color: 'primary', sender: 'someone-else' }, `device:${device}`);
    const shown = notice(page, 'Stock adjusted');
    await expect(shown).toBeVisible();
    // Socket texts are shown as text, never as markup.
    await expect(shown).toContainText('Warehouse A <b>checked</b>');

    await emit(request, 'do action from admin', { Device: 'some-other-device', Action: 'warning', data: 'Not for you' });
    await emit(request, 'do action from admin', { Device: device, Action: 'warning', data: 'Please save your work: maintenance at 17:00' });
    const dialog = page.getByRole('dialog', { name: 'Warning' });
    await expect(dialog).toContainText('Please save your work: maintenance at 17:00');
    await expect(dialog).not.toContainText('Not for you');
    await dialog.getByRole('button', { name: 'OK' }).click();

    await emit(request, 'do action from admin', { Device: device, Action: 'router', data: 'https://elsewhere.example/' });
    await page.waitForTimeout(300);
    expect(page.url()).not.toContain('elsewhere');

    const before = (await presence(request)).find((p) => p.deviceid === device)!.socketId;
    await request.post('/api/standin/disconnect');
    await expect.poll(async () => (await presence(request)).find((p) => p.deviceid === device)?.socketId ?? before, { timeout: 10_000 }).not.toBe(before);
    await emit(request, 'new message', { Type: 'Log', Title: 'After the drop', Message: 'still here', sender: 'someone-else' }, `device:${device}`);
    await expect(notice(page, 'After the drop')).toBeVisible();
  });
});
