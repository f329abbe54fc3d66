// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';

/**
 * The bearer of the one user, `demo`, signs the calls made through `call`, and the profile set for
 * that name decides which checks the clock runs.
 */
const standin = useStandin({ users: ['demo'], resetEach: true });

const call = (method: 'GET' | 'POST', url: string, payload?: unknown) =>
  standin.app.inject({ method, url: `/api/admin${url}`, headers: { authorization: standin.bearers.demo }, ...(payload !== undefined ? { payload: payload as Record<string, unknown> } : {}) });
/**
 * Sets demo's profile through the test control, which is called without a bearer. The clock reads
 * the profile on its next request, so a test calls this before the clock it wants to judge.
 */
const profile = (name: string) => standin.app.inject({ method: 'POST', url: '/api/standin/attendance/profile', payload: { userName: 'demo', profile: name } });

/**
 * The two points lie about 1,079 m apart: 0.0097 degrees of latitude at some 111,195 m each. The
 * site's radius in the fixture has to take in the first and leave out the second.
 */
const INSIDE = { Longitude: 106.8168, Latitude: -6.2003 };
const OUTSIDE = { Longitude: 106.816666, Latitude: -6.21 };

/**
 * Uploads in two steps: ask for a slot, then PUT the bytes to its UploadURL. The status check
 * makes a failed PUT show up here and not as a puzzling 422 from the clock.
 */
async function storedPhoto(): Promise<string> {
  const slot = (await call('POST', '/file/upload/client', { File: { name: 'p.png', type: 'image/png', ext: 'png' } })).json() as { URL: string; UploadURL: string };
  const put = await standin.app.inject({ method: 'PUT', url: slot.UploadURL, headers: { 'content-type': 'image/png' }, payload: Buffer.from([137, 80, 78, 71]) });
  expect(put.statusCode).toBeLessThan(300);
  return slot.URL;
}

describe('the stand-in attendance clock checks what the client claims', () => {
  it('refuses a regular clock outside the radius or without a position, whatever flag the client sends', async () => {
    // This profile asks for no photo, so the accepted clock at the end of the test can go without
    // an Image.
    await profile('nocamera');
    for (const [body, message] of [
      [{ ...OUTSIDE, Date: null, Type: 'in', Note: '', forceshowbutton: true }, 'sorry your location is outside the specified radius !'],
      [{ Longitude: '', Latitude: '', Date: null, Type: 'in', Note: '', forceshowbutton: false }, 'Your position is required to clock.'],
    ] as const) {
      const answer = await call('POST', '/humanresourceattendance/clock', body);
      expect(answer.statusCode).toBe(422);
      expect(answer.json().message).toBe(message);
    }
    // The same body with a point inside the radius passes, which ties both refusals to the
    // position.
    expect((await call('POST', '/humanresourceattendance/clock', { ...INSIDE, Date: null, Type: 'in', Note: '', forceshowbutton: false })).statusCode).toBe(200);
  });

  it('takes a clock only with a photo that reached the storage', async () => {
    await profile('regular');
    const missing = await call('POST', '/humanresourceattendance/clock', { ...INSIDE, Date: null, Type: 'in', Image: '/storage/00000000-0000-4000-8000-000000000000/p.png', Note: '', forceshowbutton: false });
    expect(missing.statusCode).toBe(422);
    const image = await storedPhoto();
    expect((await call('POST', '/humanresourceattendance/clock', { ...INSIDE, Date: null, Type: 'in', Image: image, Note: '', forceshowbutton: false })).statusCode).toBe(200);
    expect(((await call('GET', '/humanresourceattendance/absent')).json() as { Data: { CheckIn: string } }).Data.CheckIn).toMatch(/^\d{2}:\d{2}$/);
  });

  it('lets only a super user name a time and clear today; the forced state skips the radius', async () => {
    await profile('nocamera');
    // With a time of day, Date no longer matches the plain YYYY-MM-DD pattern, hence the 403; the
    // day alone passes below.
    const timed = { ...INSIDE, Date: '2025-03-07 09:05:30', Type: 'in', Note: '', forceshowbutton: false };
    expect((await call('POST', '/humanresourceattendance/clock', timed)).statusCode).toBe(403);
    expect((await call('POST', '/humanresourceattendance/clock', { ...timed, Date: '2025-03-07' })).statusCode).toBe(200);
    const today = new Date();
    // Built from local date parts like the server's `dateText`; a UTC date could name another day
    // around midnight and be refused with 422.
    const date = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    const employee = 'e1000000-0000-4000-8000-000000000001';
    expect((await call('POST', `/humanresourceattendance/clearattendance?employee=${employee}&date=${date}`)).statusCode).toBe(403);
    await profile('super');
    // The super profile still has its camera on, so this clock needs a stored photo as well.
    expect((await call('POST', '/humanresourceattendance/clock', { ...timed, Image: await storedPhoto() })).statusCode).toBe(200);
    expect((await call('POST', `/humanresourceattendance/clearattendance?employee=${employee}&date=${date}`)).statusCode).toBe(200);
    await profile('forced');
    expect((await call('POST', '/humanresourceattendance/clock', { ...OUTSIDE, Date: null, Type: 'in', Image: await storedPhoto(), Note: '', forceshowbutton: true })).statusCode).toBe(200);
  });
});
