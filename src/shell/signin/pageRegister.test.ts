/*
 * Checks the company registration wizard without a server: fakeRun builds a WizardRun whose main
 * functions append to one shared list, so a test can compare the order of token request, posts,
 * notices and overlay calls. The answers steer the run: a Result of true ends it, false refuses
 * it, and other values lead on to the next step, up to a cap. The index that runCompanyWizard
 * returns lets a later run continue at a failed step. The form fields, the step path and the token
 * reading are checked on their own first.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CAPTCHA_FIRST,
  MAX_WIZARD_STEPS,
  REGISTRATION_REFUSED,
  REGISTRATION_TOO_LONG,
  NO_CREATION_TOKEN,
  registerFields,
  runCompanyWizard,
  tokenOf,
  wizardPath,
  type WizardRun,
} from './pageRegister';

type Answer = unknown | Error;

/** A run whose server answers step n with `answers[n]` (an Error rejects); every call is recorded. */
function fakeRun(answers: Record<number, Answer>, over: Partial<WizardRun> = {}) {
  // One list for the recording functions, so calls through different members can be compared in
  // order. An override replaces the recording too: a test with its own fetchToken gets no 'token'
  // entry.
  const calls: string[] = [];
  const run: WizardRun = {
    captchaSolved: true,
    index: 1,
    token: '',
    fetchToken: vi.fn(async () => {
      calls.push('token');
      return 'fresh-token';
    }),
    readForm: () => ({ Name: 'Kopi', Code: 'kopi' }),
    post: vi.fn(async (step: number, _body, token: string) => {
      calls.push(`post ${step} ${token}`);
      // Read at call time, so a test can change the answers between two runs. A step without an
      // entry answers undefined.
      const answer = answers[step];
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    announce: vi.fn((text: string) => void calls.push(`announce ${text}`)),
    overlay: { open: () => void calls.push('open'), close: () => void calls.push('close') },
    failure: vi.fn((text: string) => void calls.push(`failure ${text}`)),
    finish: vi.fn(() => void calls.push('finish')),
    log: () => undefined,
    ...over,
  };
  return { run, calls };
}

/**
 * Has to be a real Error, since fakeRun throws only Error instances and returns anything else as
 * an answer. response.data.message holds the text expected in the notice.
 */
const serverRefusal = (message: string) => Object.assign(new Error('Request failed with status code 422'), { isAxiosError: true, response: { status: 422, data: { message } } });

describe('the sign-up form', () => {
  it('starts the phone number with 62 and draws the login password as a password input', () => {
    const fields = registerFields();
    expect(fields.find((f) => f.fieldToSave === 'PhoneNo')?.default).toBe('62');
    expect(fields.find((f) => f.fieldToSave === 'FirstPassword')).toMatchObject({ typeField: 'password', validationParams: 'password' });
    expect(fields.filter((f) => f.hideInput).map((f) => f.fieldToSave)).toEqual(['TaxNo', 'Email', 'FirstEmployeeCode', 'FirstEmployeeName']);
  });

  it('puts the step number into the wizard path', () => {
    expect(wizardPath(3)).toBe('company/wizardcreatecompany?StepNumber=3');
  });

  // Text is trimmed and an object gives its token member; empty text, null and a number give null,
  // meaning no token.
  it.each([
    ['abc', 'abc'],
    [' abc ', 'abc'],
    ['', null],
    [{ token: 'abc' }, 'abc'],
    [null, null],
    [42, null],
  ])('reads the creation token of %j as %j', (answer, token) => {
    expect(tokenOf(answer)).toBe(token);
  });
});

describe('the wizard run', () => {
  it('sends nothing, not even the token request, without a solved captcha', async () => {
    const { run, calls } = fakeRun({}, { captchaSolved: false });
    const result = await runCompanyWizard(run);
    expect(result.outcome).toBe('captcha');
    expect(calls).toEqual([`failure ${CAPTCHA_FIRST}`]);
  });

  it('posts the steps in turn with the fresh token, announces all but the first answer and ends on the domain entry', async () => {
    const { run, calls } = fakeRun({ 1: { Result: 'checked' }, 2: { Result: 'created' }, 3: { Result: true } });
    const result = await runCompanyWizard(run);
    expect(result).toEqual({ outcome: 'finished', index: 3, token: 'fresh-token' });
    // Step 1's 'checked' leaves no announce entry. The closing true is announced before finish
    // runs, and the overlay closes last.
    expect(calls).toEqual([
      'open',
      'token',
      'post 1 fresh-token',
      'post 2 fresh-token',
      'announce Process data created',
      'post 3 fresh-token',
      'announce Process data true',
      'finish',
      'close',
    ]);
  });

  it('sends the same body at every step', async () => {
    const { run } = fakeRun({ 1: { Result: 'a' }, 2: { Result: true } });
    await runCompanyWizard(run);
    const bodies = vi.mocked(run.post).mock.calls.map((c) => c[1]);
    expect(bodies[0]).toEqual({ Name: 'Kopi', Code: 'kopi' });
    // toBe compares identity. readForm builds a new object on each call, so this proves that the
    // form is not read again between the posts.
    expect(bodies[1]).toBe(bodies[0]);
  });

  it('treats a false end as a failure: shown, and no move to sign in', async () => {
    const { run, calls } = fakeRun({ 1: { Result: 'checked' }, 2: { Result: false } });
    const result = await runCompanyWizard(run);
    expect(result.outcome).toBe('refused');
    expect(run.finish).not.toHaveBeenCalled();
    expect(calls).toContain(`failure ${REGISTRATION_REFUSED}`);
  });

  it('treats a false first answer as a failure too', async () => {
    const { run } = fakeRun({ 1: { Result: false } });
    expect((await runCompanyWizard(run)).outcome).toBe('refused');
    expect(run.failure).toHaveBeenCalledWith(REGISTRATION_REFUSED);
    expect(run.post).toHaveBeenCalledTimes(1);
  });

  // A true at step 1 is told apart from a true at a later step: the outcome is 'ended', not
  // 'finished'.
  it('sends nothing more when the first answer already ends the wizard, and stays', async () => {
    const { run } = fakeRun({ 1: { Result: true } });
    const result = await runCompanyWizard(run);
    expect(result.outcome).toBe('ended');
    expect(run.post).toHaveBeenCalledTimes(1);
    expect(run.finish).not.toHaveBeenCalled();
    expect(run.announce).not.toHaveBeenCalled();
  });

  it("shows a failed step with the server's message and starts the next press at that step with a new token", async () => {
    const answers: Record<number, Answer> = { 1: { Result: 'checked' }, 2: serverRefusal('The Domain company has already been taken.') };
    const { run, calls } = fakeRun(answers);
    const first = await runCompanyWizard(run);
    // Index 2 is the failed step itself, not the last one that succeeded.
    expect(first).toMatchObject({ outcome: 'failed', index: 2 });
    expect(calls).toContain('failure The Domain company has already been taken.');
    expect(calls[calls.length - 1]).toBe('close');

    // fakeRun holds this same object, so the new answers reach the second run.
    answers[2] = { Result: 'created' };
    answers[3] = { Result: true };
    // Emptied in place because the recording functions hold this array; a replacement would stay
    // empty.
    calls.length = 0;
    // Only the index is carried over. run still has its empty token, so the 'token' entry below
    // comes from a new request.
    const second = await runCompanyWizard({ ...run, index: first.index });
    expect(second.outcome).toBe('finished');
    expect(calls.filter((c) => c.startsWith('post') || c === 'token')).toEqual(['token', 'post 2 fresh-token', 'post 3 fresh-token']);
  });

  it('shows a failure of the first step, and one without a server message names the step', async () => {
    // A plain Error has no response, and its own 'Network Error' text is not what the user sees.
    const { run } = fakeRun({ 1: new Error('Network Error') });
    expect((await runCompanyWizard(run)).outcome).toBe('failed');
    expect(run.failure).toHaveBeenCalledWith('The registration stopped at step 1. Press Register to continue from there.');
  });

  it('keeps the earlier token when a fresh one cannot be had', async () => {
    // A rejected token request is not fatal while the run already holds a token; the cases after
    // this one start with an empty token instead.
    const { run, calls } = fakeRun({ 1: { Result: true } }, { token: 'kept', fetchToken: async () => Promise.reject(new Error('offline')) });
    const result = await runCompanyWizard(run);
    expect(calls).toContain('post 1 kept');
    expect(result.token).toBe('kept');
  });

  // A rejection, an object without a token and an empty text all leave the run without a token.
  // The index stays 1, so nothing counts as done.
  it.each([
    ['the token request fails', async () => Promise.reject(new Error('offline'))],
    ['the answer is no token', async () => ({ message: 'maintenance' })],
    ['the answer is empty', async () => ''],
  ])('without any token (%s) nothing is posted and the user is told', async (_name, fetchToken) => {
    const { run, calls } = fakeRun({ 1: { Result: true } }, { token: '', fetchToken });
    const result = await runCompanyWizard(run);
    expect(result).toEqual({ outcome: 'no-token', index: 1, token: '' });
    expect(calls.filter((c) => c.startsWith('post'))).toEqual([]);
    expect(run.failure).toHaveBeenCalledWith(NO_CREATION_TOKEN);
    expect(calls[calls.length - 1]).toBe('close');
  });

  it('stops a wizard that never ends at the step cap and says so', async () => {
    // The proxy answers each property read with the same non-boolean Result, so no step can end
    // the wizard and only the cap stops it. Starting at 1, the posts cover steps 1 to
    // MAX_WIZARD_STEPS.
    const { run } = fakeRun(new Proxy({}, { get: () => ({ Result: 'again' }) }));
    const result = await runCompanyWizard(run);
    expect(result).toMatchObject({ outcome: 'capped', index: MAX_WIZARD_STEPS });
    expect(run.post).toHaveBeenCalledTimes(MAX_WIZARD_STEPS);
    expect(run.failure).toHaveBeenCalledWith(REGISTRATION_TOO_LONG);
  });

  it('keeps going on answers without a boolean, without announcing empty ones', async () => {
    // Steps 1 to 3 give a missing, an empty and a null Result: none of them stops the run. Steps 2
    // and 3 could be announced by position but have no text, which leaves step 4's true as the
    // single announcement.
    const { run } = fakeRun({ 1: {}, 2: { Result: '' }, 3: { Result: null }, 4: { Result: true } });
    expect((await runCompanyWizard(run)).outcome).toBe('finished');
    expect(vi.mocked(run.announce).mock.calls).toEqual([['Process data true']]);
  });
});
