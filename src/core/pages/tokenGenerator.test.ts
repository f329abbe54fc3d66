import { describe, expect, it } from 'vitest';
import { canSubmit, companyOptions, linkToOpen, tokenRequestOf, type TokenForm } from './tokenGenerator';

const companies = Array.from({ length: 70 }, (_, i) => ({ Oid: `c${i}`, Name: i % 2 ? `Odd Trading ${i}` : `Even Works ${i}` }));

describe('the company search', () => {
  it('offers nothing for the empty text', () => {
    expect(companyOptions(companies, '')).toEqual([]);
  });

  it('offers the first 30 companies for blanks', () => {
    const options = companyOptions(companies, '   ');
    expect(options).toHaveLength(30);
    expect(options[0]).toEqual({ value: 'c0', label: 'Even Works 0' });
  });

  it('matches names case aside, at most 50', () => {
    expect(companyOptions(companies, ' TRADING ')).toHaveLength(35);
    expect(companyOptions(companies, 'o')).toHaveLength(50);
    expect(companyOptions(companies, 'works 4').map((o) => o.value)).toEqual(['c4', 'c40', 'c42', 'c44', 'c46', 'c48']);
  });

  it.each([[null], [{ data: [] }], ['text']])('reads %j as no companies', (answer) => {
    expect(companyOptions(answer, 'a')).toEqual([]);
  });
});

describe('the generate request', () => {
  const form: TokenForm = { userName: 'demo', password: 'secret', url: 'https://app.example/dashboard', option: { value: 'c1', label: 'Odd Trading 1' } };

  it('sends the chosen company with the user, password and address', () => {
    expect(tokenRequestOf(form)).toEqual({ CompanyOid: 'c1', CompanyName: 'Odd Trading 1', Password: 'secret', UserName: 'demo', URL: 'https://app.example/dashboard' });
  });

  it.each([
    ['no company (the selector was cleared)', { ...form, option: null }],
    ['a blank password', { ...form, password: '  ' }],
    ['no user', { ...form, userName: '' }],
    ['a blank address', { ...form, url: ' \n ' }],
    ['a company without a name', { ...form, option: { value: 'c1', label: '' } }],
  ])('is not offered with %s', (_case, incomplete) => {
    expect(canSubmit(incomplete)).toBe(false);
    expect(tokenRequestOf(incomplete)).toBeNull();
  });
});

describe('the link that is opened', () => {
  it.each([
    ['https://app.example/dashboard?token=abc', 'https://app.example/dashboard?token=abc&clearTab=true'],
    ['https://app.example/dashboard', 'https://app.example/dashboard?clearTab=true'],
    ['https://app.example/d?token=abc#top', 'https://app.example/d?token=abc&clearTab=true#top'],
    ['/dashboard?token=abc', '/dashboard?token=abc&clearTab=true'],
  ])('%s → %s', (answer, link) => {
    expect(linkToOpen(answer, 'https://here.example/token')).toBe(link);
  });

  it.each([['javascript:alert(1)'], [''], [null], [{ link: 'x' }]])('%j is not opened', (answer) => {
    expect(linkToOpen(answer, 'https://here.example/token')).toBeNull();
  });
});
