/*
 * Checks that unsaved form values are stripped of secrets, kept in session storage under the user
 * who typed them, and handed back to that user once. Most tests register a source, call
 * `keepUnsavedDrafts` as the end of a session would, and then switch the signed-in user to see who
 * gets the draft. The user must be set before keeping, since the owner is read from temporary
 * storage at that moment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sessionStore, tempStorage } from '../storage';
import { formDraftValues } from '../methods/formDrafts';
import { DRAFTS_KEY, keepUnsavedDrafts, pendingDraftPath, preservingDrafts, registerDraftSource, takeUnsavedDraft, withoutSecrets } from './unsavedDrafts';

const signedInAs = (oid: string) => tempStorage.setItem('user', JSON.stringify({ Oid: oid }));
const stored = () => JSON.parse(sessionStore.getItem(DRAFTS_KEY) ?? '[]') as { key: string; values: Record<string, unknown> }[];

describe('the values kept when the session ends', () => {
  let off: () => void = () => undefined;
  beforeEach(() => signedInAs('u1'));
  afterEach(() => {
    off();
    document.body.innerHTML = '';
  });

  it('keeps no password or token, at any depth, and no field the form draws as a password', () => {
    // `Pin` has to be left out because of its input type, as its name gives nothing away;
    // `NewPassword` is a plain input and has to go by its name.
    document.body.innerHTML = `<form id="f"><input name="Name" value="Ana"><input type="password" name="Pin" value="1234"><input name="NewPassword" value="x"><input name="Prev" value='{"Oid":"o"}'></form>`;
    expect(formDraftValues('f')).toEqual({ Name: 'Ana' });
    // A page kept alive in the background does not hand in the form of the page shown.
    const elsewhere = document.createElement('div');
    document.body.append(elsewhere);
    expect(formDraftValues('f', elsewhere)).toBeNull();
    expect(formDraftValues('f', document.body)).toEqual({ Name: 'Ana' });
    // The second argument may also be an element inside the form, not just one around it.
    expect(formDraftValues('f', document.querySelector('#f input'))).toEqual({ Name: 'Ana' });
    expect(withoutSecrets({ a: { token: 't', b: [{ Password: 'p', c: 1 }] }, access_token: 'x' })).toEqual({ a: { b: [{ c: 1 }] } });
  });

  it('offers a draft only to the user who typed it, once, and goes back only to an in-app page', () => {
    off = registerDraftSource(() => ({ key: 'record:/form/so?item=1', path: '/form/so?item=1', values: { Customer: 'Typed' } }));
    keepUnsavedDrafts();
    expect(pendingDraftPath()).toBe('/form/so?item=1');
    signedInAs('u2');
    // Looking up the path only filters by owner and leaves the draft stored; it is the taking
    // below that removes it.
    expect(pendingDraftPath()).toBeNull();
    expect(takeUnsavedDraft('record:/form/so?item=1')).toBeNull();
    // Another user's draft is dropped, never handed over later.
    signedInAs('u1');
    expect(takeUnsavedDraft('record:/form/so?item=1')).toBeNull();

    // The source is still registered, so the same values can be kept a second time, now for u1.
    keepUnsavedDrafts();
    expect(takeUnsavedDraft('record:/form/so?item=1')).toEqual({ Customer: 'Typed' });
    expect(takeUnsavedDraft('record:/form/so?item=1')).toBeNull();

    // Written straight to storage with the right owner, so the address outside the app is the only
    // reason to refuse it.
    sessionStore.setItem(DRAFTS_KEY, JSON.stringify([{ key: 'k', path: 'https://elsewhere.example/', values: {}, owner: 'u1|' }]));
    expect(pendingDraftPath()).toBeNull();
  });

  it('keeps nothing without a signed-in user, and survives the clearing of the domain entry', () => {
    off = registerDraftSource(() => ({ key: 'k', path: '/list/x', values: { Name: 'n' } }));
    tempStorage.removeItem('user');
    // Without an owner this returns before any source is asked.
    keepUnsavedDrafts();
    expect(sessionStore.getItem(DRAFTS_KEY)).toBeNull();
    signedInAs('u1');
    keepUnsavedDrafts();
    // The stored text is read before the clearing runs and written back after it.
    preservingDrafts(() => sessionStore.clear());
    expect(stored().map((d) => d.key)).toEqual(['k']);
  });

  it('reads a stored list that is not JSON, or not drafts, as none', () => {
    sessionStore.setItem(DRAFTS_KEY, '{not json');
    expect(pendingDraftPath()).toBeNull();
    // Entries are checked one by one: 1 is not a record, and the other lacks path, values and
    // owner, so no draft is found under "k".
    sessionStore.setItem(DRAFTS_KEY, JSON.stringify([1, { key: 'k' }]));
    expect(takeUnsavedDraft('k')).toBeNull();
  });
});
