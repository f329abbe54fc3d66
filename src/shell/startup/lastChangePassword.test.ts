import { describe, expect, it } from 'vitest';
import { canSave, changeFailureText, changePathOf, demandOf, PASSWORD_MESSAGES as M, passwordError, verifyPasswordError } from './lastChangePassword';
import { clientApiError } from '@/core/methods/requestError';

describe('the rules of a new password', () => {
  it.each([
    ['Abcdef1!', ''],
    ['Secr3t.pass', ''],
    ['Abc def1!', M.spacesOrQuotes],
    ['Abc\tdef1!', M.spacesOrQuotes],
    ["Abcd'ef1!", M.spacesOrQuotes],
    ['Abcd"ef1!', M.spacesOrQuotes],
    // a blank fails the first rule whatever else the text lacks
    ['a b', M.spacesOrQuotes],
    // the first failing rule is reported, not the later ones
    ['abcdef1', M.tooShort],
    ['Abc1!', M.tooShort],
    ['', M.tooShort],
    ['abcdefg1!', M.noUpperCase],
    ['Abcdefgh!', M.noDigit],
    ['Abcdefgh1', M.noSymbol],
    ['Abcdefgh1-', M.noSymbol],
    ...['!', '@', '#', '$', '%', '^', '&', '*', '(', ')', ',', '.', '?', ':', '{', '}', '|', '<', '>'].map((s): [string, string] => [`Abcdefg1${s}`, '']),
  ])('%j → %j', (password, message) => {
    expect(passwordError(password)).toBe(message);
  });
});

describe('the verification', () => {
  it.each([
    ['Abcdef1!', 'Abcdef1!', ''],
    ['Abcdef1!', '', M.notMatch],
    ['Abcdef1!', 'abcdef1!', M.notMatch],
  ])('%j against %j → %j', (password, verification, message) => {
    expect(verifyPasswordError(password, verification)).toBe(message);
  });
});

describe('sending the change', () => {
  const good = { oldPassword: 'old', newPassword: 'Abcdef1!', verifyPassword: 'Abcdef1!', passwordError: '', verifyPasswordError: '' };

  it.each([
    ['a complete form', good, true],
    ['no current password', { ...good, oldPassword: '' }, false],
    ['a rule message shown', { ...good, passwordError: M.noSymbol }, false],
    ['a mismatch shown', { ...good, verifyPasswordError: M.notMatch }, false],
    ['no verification', { ...good, verifyPassword: '' }, false],
  ])('%s may be sent: %s', (_case, form, allowed) => {
    expect(canSave(form)).toBe(allowed);
  });

  it('takes no password from the demand', () => {
    expect(demandOf({ message: 'Expired', portalpost: 'user/changepassword', access_token: 't', oldPassword: 'secret' })).toEqual({ message: 'Expired', portalpost: 'user/changepassword', access_token: 't' });
  });

  it.each([[null], [0], [{ message: 'no path' }], [{ portalpost: ' ' }]])('%j is no demand', (value) => {
    expect(demandOf(value)).toBeNull();
  });

  it.each([
    ['user/changepassword', '/portal/api/user/changepassword'],
    ['/user/changepassword', '/portal/api/user/changepassword'],
    ['https://elsewhere.example/steal', null],
    ['//elsewhere.example/steal', '/portal/api/elsewhere.example/steal'],
    ['../admin/reset', null],
    ['', null],
  ])('the demand path %j is sent to %j', (portalpost, path) => {
    expect(changePathOf(portalpost)).toBe(path);
  });

  it('shows the server message of a refusal, else a fixed text', () => {
    expect(changeFailureText(clientApiError('The current password is wrong.'))).toBe('The current password is wrong.');
    expect(changeFailureText({ response: { data: {} } })).toBe(M.failed);
    expect(changeFailureText(null)).toBe(M.failed);
  });
});
