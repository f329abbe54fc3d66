// The company sign-up: the form's fields and the drive of the server's company-creation wizard.
import axios, { type AxiosInstance } from 'axios';
import type { AnyRecord, OpenRecord } from '@/core/types';
import type { FieldDefinition } from '@/fields/types';
import { serverMessageOf, toApiError } from '@/core/methods/requestError';
import { redact } from '@/core/redact';
import { limitTime } from '@/core/api/requestTimeout';

export const CAPTCHA_FIRST = 'Please fill the captcha first';
export const REGISTRATION_REFUSED = 'The company could not be registered. Please check the data and try again.';
export const REGISTRATION_STOPPED = 'The registration stopped at step {step}. Press Register to continue from there.';
export const REGISTRATION_TOO_LONG = 'The registration did not finish. Please contact us to complete it.';
export const NO_CREATION_TOKEN = 'The registration could not be started: the service gave no registration key. Please try again.';
/** The central admin service's path that hands out a company-creation token. */
export const CREATION_TOKEN_PATH = '/admin/api/v1/tokencreatecompany';
/** The server's wizard has a handful of steps; a wizard that never ends must not keep the page posting. */
export const MAX_WIZARD_STEPS = 30;
export const ANNOUNCE_MS = 2000;

/** The fields of the sign-up form, in the order they are drawn. */
export function registerFields(): FieldDefinition[] {
  return [
    { fieldToSave: 'Name', type: 'inputtext', column: 'full', overrideLabel: "Your Company's Name", toolTip: 'Nama lengkap perusahaan anda' },
    { fieldToSave: 'Code', type: 'inputtext', column: '1/2', overrideLabel: 'Domain company', toolTip: 'Nama domain perusahaan untuk login, tidak boleh spasi' },
    { fieldToSave: 'TaxNo', type: 'inputtext', column: '1/2', hideInput: true },
    { fieldToSave: 'PhoneNo', type: 'inputtext', column: '1/2', overrideLabel: 'Phone No.', default: '62', toolTip: 'Nomor telepon perusahaan yang bisa dihubungi, diawali dengan 62' },
    { fieldToSave: 'Email', type: 'inputtext', column: '1/2', hideInput: true },
    { fieldToSave: 'FullAddress', type: 'inputarea', column: 'full', overrideLabel: 'Full Address', toolTip: 'Alamat lengkap perusahaan yang akan tertera pada print faktur' },
    { fieldToSave: 'FirstEmployeeCode', type: 'inputtext', column: 'full', hideInput: true },
    { fieldToSave: 'FirstEmployeeName', type: 'inputtext', column: 'full', hideInput: true },
    { fieldToSave: 'FirstUserName', type: 'inputtext', column: 'full', overrideLabel: 'Email for Login', toolTip: 'Email dari user yang digunakan untuk login' },
    // A password input: what is typed here must not stay readable on the screen.
    { fieldToSave: 'FirstPassword', type: 'inputtext', column: 'full', overrideLabel: 'Password for Login', validationParams: 'password', typeField: 'password', toolTip: 'Password yang digunakan untuk login' },
  ];
}

/** The body of every wizard request: the form's values keyed by `fieldToSave`. */
export type CompanyWizardStep = OpenRecord;

/** The wizard's answer: a text while it goes on, a boolean once it has ended. */
export interface CompanyWizardAnswer extends OpenRecord {
  Result?: string | boolean | null;
}

/** The wizard request's path for a step number. */
export function wizardPath(step: number): string {
  return `company/wizardcreatecompany?StepNumber=${encodeURIComponent(String(step))}`;
}

/** A creation token from the central service's answer (a text); anything else is no token. */
export function tokenOf(answer: unknown): string | null {
  if (typeof answer === 'string' && answer.trim() !== '') return answer.trim();
  if (answer && typeof answer === 'object') {
    const record = answer as AnyRecord;
    for (const key of ['token', 'Token', 'access_token']) if (typeof record[key] === 'string' && record[key]) return record[key];
  }
  return null;
}

function resultOf(answer: unknown): unknown {
  return answer && typeof answer === 'object' ? (answer as CompanyWizardAnswer).Result : undefined;
}

/** The text the overlay shows for an answer, or null when the answer is not announced. */
export function announcementOf(result: unknown): string | null {
  if (result === true) return 'Process data true';
  if (typeof result === 'string' && result !== '') return `Process data ${result}`;
  return null;
}

export type WizardOutcome =
  /** the captcha was not solved: nothing was sent */
  | 'captcha'
  /** the wizard reported its end: the user goes to sign in */
  | 'finished'
  /** the first answer already ended the wizard: the page stays */
  | 'ended'
  /** the server answered false: the company was not created */
  | 'refused'
  /** a request failed; the next press starts again at that step */
  | 'failed'
  /** the wizard went past the step cap */
  | 'capped'
  /** no creation token could be had: nothing was posted */
  | 'no-token';

export interface WizardRun {
  captchaSolved: boolean;
  /** the step to post first (the step of the last failure, 1 at the start) */
  index: number;
  /** the creation token kept from before: used when a fresh one cannot be had */
  token: string;
  fetchToken(): Promise<unknown>;
  readForm(): CompanyWizardStep;
  post(step: number, body: CompanyWizardStep, token: string): Promise<unknown>;
  /** shows the overlay's text for a while */
  announce(text: string): void;
  overlay: { open(): void; close(): void };
  failure(text: string): void;
  finish(): Promise<unknown> | void;
  log?(what: string, detail: unknown): void;
}

export interface WizardResult {
  outcome: WizardOutcome;
  index: number;
  token: string;
}

function failureText(error: unknown, step: number): string {
  return serverMessageOf(toApiError(error)) ?? REGISTRATION_STOPPED.replace('{step}', String(step));
}

/**
 * The "Register" press: a fresh creation token, then the wizard's steps from `index` on until the
 * server reports the end. A false end, a failed step and a wizard without end are shown to the user;
 * `index` comes back at the step to post first on the next press.
 */
export async function runCompanyWizard(run: WizardRun): Promise<WizardResult> {
  const log = run.log ?? ((what: string, detail: unknown) => console.warn(what, redact(detail)));
  let { index, token } = run;
  if (!run.captchaSolved) {
    run.failure(CAPTCHA_FIRST);
    return { outcome: 'captcha', index, token };
  }
  run.overlay.open();
  try {
    try {
      token = tokenOf(await run.fetchToken()) ?? token;
    } catch (error) {
      log('company-creation token request failed', toApiError(error).message);
    }
    // Without a creation token the wizard would only be refused: stop and say so.
    if (!token) {
      run.failure(NO_CREATION_TOKEN);
      return { outcome: 'no-token', index, token };
    }
    const body = run.readForm();
    // A step whose post fails is logged and shown; the wizard stops there.
    const postStep = async (): Promise<{ result: unknown } | null> => {
      try {
        return { result: resultOf(await run.post(index, body, token)) };
      } catch (error) {
        log(`company wizard step ${index} failed`, toApiError(error).message);
        run.failure(failureText(error, index));
        return null;
      }
    };
    let step = await postStep();
    if (!step) return { outcome: 'failed', index, token };
    let result = step.result;
    if (result === false) {
      run.failure(REGISTRATION_REFUSED);
      return { outcome: 'refused', index, token };
    }
    if (result === true) return { outcome: 'ended', index, token };
    while (typeof result !== 'boolean') {
      if (index + 1 > MAX_WIZARD_STEPS) {
        run.failure(REGISTRATION_TOO_LONG);
        return { outcome: 'capped', index, token };
      }
      index += 1;
      step = await postStep();
      if (!step) return { outcome: 'failed', index, token };
      result = step.result;
      const text = announcementOf(result);
      if (text) run.announce(text);
      if (result === false) {
        run.failure(REGISTRATION_REFUSED);
        return { outcome: 'refused', index, token };
      }
      if (result === true) {
        await run.finish();
        return { outcome: 'finished', index, token };
      }
    }
    return { outcome: 'refused', index, token };
  } finally {
    run.overlay.close();
  }
}

/**
 * The wizard's client: the tenant admin service's base, but with the creation token as its only
 * credential (a session token left on the device must not replace it).
 */
export function createWizardClient(base: () => string): AxiosInstance {
  const client = limitTime(axios.create());
  client.interceptors.request.use((config) => {
    config.baseURL = base();
    return config;
  });
  client.interceptors.response.use((res) => (res.data ? res.data : res), (error) => Promise.reject(error));
  return client;
}

export function postWizardStep(client: AxiosInstance, step: number, body: CompanyWizardStep, token: string): Promise<unknown> {
  return client.post(wizardPath(step), body, { headers: { Authorization: `Bearer ${token}` } });
}
