// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';
import { jpegSize } from './profilephoto';
import popups from '../../fixtures/startuppopups.json';

/**
 * No ready-made users are asked for, because each test signs up its own through freshUser.
 */
const standin = useStandin({ users: [] });
/**
 * Makes the user names differ (popups1, popups2 and so on), so a popup answered in one test is not
 * already answered in the next.
 */
let counter = 0;

/** A fresh user of the demo tenant with its own popup flags; resolves to its bearer header. */
async function freshUser(flags: Record<string, unknown> = {}): Promise<{ user: string; bearer: string; token: string }> {
  const user = `popups${++counter}`;
  await standin.app.inject({ method: 'POST', url: '/api/core/auth/register', payload: { UserName: user, Password: 'demo1234', Company: 'demo' } });
  const signin = await standin.app.inject({ method: 'POST', url: '/api/core/auth/signin', payload: { UserName: user, Password: 'demo1234', Company: 'demo' } });
  const token = signin.json().access_token as string;
  // The flags are set by user name after the sign-in and before the test first reads /initial, so
  // that first read already shows the popup under test.
  await standin.app.inject({ method: 'POST', url: '/api/standin/flags', payload: { user, flags } });
  return { user, bearer: `Bearer ${token}`, token };
}

/**
 * The payload key is left out when no payload is given, so a GET, or a POST such as
 * /initial/lastchangelog, is sent without a body.
 */
const call = (bearer: string, method: 'GET' | 'POST', url: string, payload?: unknown) =>
  standin.app.inject({ method, url: `/api/admin${url}`, headers: { authorization: bearer }, ...(payload === undefined ? {} : { payload: payload as object }) });

/**
 * Read again after each answer: the tests judge a popup by what the next start-up would offer, not
 * by the reply to the answer alone.
 */
async function initial(bearer: string): Promise<Record<string, unknown>> {
  return (await call(bearer, 'GET', '/initial')).json();
}

/**
 * Builds just enough of a JPEG for its size to be read; it holds no picture data. Height is
 * written before width, each as high byte then low byte: 500 becomes 1 and 244 (256 + 244), and
 * 400 becomes 1 and 144.
 */
function jpeg(width: number, height: number): Buffer {
  const frame = [0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 0x03, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1];
  return Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x4a, 0x46, ...frame, 0xff, 0xd9]);
}

describe('answered start-up popups are offered no more', () => {
  // LastRate is false while the rating is still wanted. The refused attempt must leave it false,
  // so the check is repeated between the two posts; five stars then pass even with an empty note.
  it('a rating ends the rating request; a short note for fewer stars is refused', async () => {
    const { bearer } = await freshUser(popups.rating);
    expect((await initial(bearer)).LastRate).toBe(false);
    const short = await call(bearer, 'POST', '/rating/create', { ObjectType: 'User', Note: 'too short', Rating: 3 });
    expect(short.statusCode).toBe(422);
    expect((await initial(bearer)).LastRate).toBe(false);
    const five = await call(bearer, 'POST', '/rating/create', { ObjectType: 'User', Note: '', Rating: 5 });
    expect(five.json().Oid).toBeTruthy();
    expect((await initial(bearer)).LastRate).toBe(true);
  });

  // The quiz is fetched from the address that /initial itself hands out, so the test also covers
  // that this address works. One right answer to one question scores 1/1, after which OpenQuiz
  // becomes null.
  it('a scored quiz is not opened again', async () => {
    const { bearer } = await freshUser(popups.quiz);
    const opening = (await initial(bearer)).OpenQuiz as { Action: { get: string } };
    const quiz = (await call(bearer, 'GET', opening.Action.get)).json();
    expect(quiz.Header.OpenModal).toBe(true);
    const reply = await call(bearer, 'POST', '/development/quiz/savequizresponse', { Oid: quiz.Header.Oid, Answer: { Name: 'Stock', Exit: 'exit-b', Confidence: '8' } });
    expect(reply.json().TotalScore).toBe('1/1');
    expect((await initial(bearer)).OpenQuiz).toBeNull();
  });

  // Changelog2 holds the notes until they are dismissed and is null afterwards; the dismissal
  // needs no body.
  it('"Don\'t show again" ends the what\'s-new notes', async () => {
    const { bearer } = await freshUser(popups.whatsNew);
    expect((await initial(bearer)).Changelog2).toBeTruthy();
    await call(bearer, 'POST', '/initial/lastchangelog');
    expect((await initial(bearer)).Changelog2).toBeNull();
  });

  // Null for both members is how a client declines. That is a valid answer with status 200, and it
  // clears UploadProfile just as a photo would end the request.
  it('a declined profile photo is not asked for again', async () => {
    const { bearer } = await freshUser(popups.uploadProfile);
    const answer = await call(bearer, 'POST', '/user/profilephoto', { ImageData: null, Type: null });
    expect(answer.statusCode).toBe(200);
    expect((await initial(bearer)).UploadProfile).toBe(false);
  });
});

describe('the profile photo', () => {
  // The columns are width, height and expected status. The second row differs from the first only
  // in width, so the refusal comes from the size and not from how the picture is encoded.
  it.each([
    [500, 500, 200],
    [400, 500, 422],
  ])('a %i x %i JPEG answers %i', async (width, height, status) => {
    const { bearer } = await freshUser(popups.uploadProfile);
    const answer = await call(bearer, 'POST', '/user/profilephoto', { ImageData: `data:image/jpeg;base64,${jpeg(width, height).toString('base64')}`, Type: 'base64' });
    expect(answer.statusCode).toBe(status);
    // A refused photo leaves nothing stored to compare, so only the accepted row goes on.
    if (status !== 200) return;
    const user = (await initial(bearer)).User as { Image: string };
    // Image is an address. Fetching it and measuring the raw bytes shows that the uploaded picture
    // is what gets served; no bearer header is sent for it.
    const stored = await standin.app.inject({ method: 'GET', url: user.Image });
    expect(jpegSize(stored.rawPayload)).toEqual({ width: 500, height: 500 });
  });

  // With Type 'url' the address itself becomes the user's Image, unchanged, whereas an upload is
  // sent as a data URL with Type 'base64'.
  it('takes a generated picture by its address', async () => {
    const { bearer } = await freshUser(popups.uploadProfile);
    const avatar = await standin.app.inject({ method: 'GET', url: '/api/admin/profilephoto/avatar/a1b2c3d4' });
    expect(avatar.headers['content-type']).toContain('image/svg+xml');
    await call(bearer, 'POST', '/user/profilephoto', { ImageData: '/api/admin/profilephoto/avatar/a1b2c3d4', Type: 'url' });
    expect(((await initial(bearer)).User as { Image: string }).Image).toBe('/api/admin/profilephoto/avatar/a1b2c3d4');
  });

  // The first input does not start like a JPEG at all; the second starts with the same two bytes
  // as jpeg() writes but ends before any size. Both must give null rather than throw.
  it.each([[Buffer.from('not a jpeg')], [Buffer.from([0xff, 0xd8, 0x00])]])('reads no size from %j', (bytes) => {
    expect(jpegSize(bytes)).toBeNull();
  });
});

describe('the central password change', () => {
  // A null bearer sends no authorization header, which is how the first check below gets its 401.
  const change = (bearer: string | null, body: unknown) =>
    standin.app.inject({ method: 'POST', url: '/api/central/core/portal/api/user/changepassword', headers: bearer ? { authorization: bearer } : {}, payload: body as object });

  // The refusals run before the one change that succeeds, because after it demo1234 is no longer
  // the current password. The new password newpass1! differs from the accepted one only in its
  // capital N, which isolates the uppercase rule. The closing sign-in shows the change took
  // effect.
  it('needs the demand\'s bearer token and the current password, and keeps the rules', async () => {
    const { user, bearer } = await freshUser();
    expect((await change(null, { OldPassword: 'demo1234', NewPassword: 'Newpass1!' })).statusCode).toBe(401);
    expect((await change(bearer, { OldPassword: 'wrong', NewPassword: 'Newpass1!' })).json().message).toBe('The current password is wrong.');
    expect((await change(bearer, { OldPassword: 'demo1234', NewPassword: 'newpass1!' })).json().message).toBe('Passwords must contain uppercase letters.');
    expect((await change(bearer, { OldPassword: 'demo1234', NewPassword: 'Newpass1!' })).statusCode).toBe(200);
    const signin = await standin.app.inject({ method: 'POST', url: '/api/core/auth/signin', payload: { UserName: user, Password: 'Newpass1!', Company: 'demo' } });
    expect(signin.statusCode).toBe(200);
  });
});

describe('the token generator', () => {
  // The staff bearer belongs to demo, while the link is made for the user multi. The last two
  // checks keep the causes apart: staff with a wrong password get 422, and a fresh user with the
  // very body that worked gets 403.
  it('makes a sign-in link for staff only', async () => {
    const demo = await standin.app.inject({ method: 'POST', url: '/api/core/auth/signin', payload: { UserName: 'demo', Password: 'demo1234', Company: 'demo' } });
    const staff = `Bearer ${demo.json().access_token}`;
    const companies = (await call(staff, 'GET', '/development/token/autocompletecompany')).json() as { Oid: string; Name: string }[];
    const company = companies.find((c) => c.Name === 'Demo Trading')!;
    const body = { CompanyOid: company.Oid, CompanyName: company.Name, Password: 'demo1234', UserName: 'multi', URL: 'http://app.example/dashboard' };
    const link = await call(staff, 'POST', '/development/token/generate', body);
    // The pattern is anchored at both ends, so the body must be the bare link: the given URL with
    // a token and nothing else.
    expect(link.body).toMatch(/^http:\/\/app\.example\/dashboard\?token=[\w-]+$/);
    expect((await call(staff, 'POST', '/development/token/generate', { ...body, Password: 'wrong' })).statusCode).toBe(422);
    const { bearer } = await freshUser();
    expect((await call(bearer, 'POST', '/development/token/generate', body)).statusCode).toBe(403);
  });
});
