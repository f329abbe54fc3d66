/*
 * Checks that a breadcrumb link takes along only the query keys its crumb names, encoded so that
 * an ampersand inside a value cannot start another parameter.
 */
import { describe, expect, it } from 'vitest';
import { withKeptQuery } from './crumbLinks';

describe('a breadcrumb link that keeps part of the address', () => {
  it.each([
    ['carries the kept key, encoded', { order: 'a b&c', orderItem: 'x' }, '/order/form?order=a+b%26c'],
    ['leaves the link bare without it', { orderItem: 'x' }, '/order/form'],
  ])('%s', (_, query, url) => {
    expect(withKeptQuery({ title: 'Input Order', url: '/order/form', keepQuery: ['order'] }, query).url).toBe(url);
  });

  it('leaves other crumbs as they are', () => {
    const crumb = { title: 'Home', url: '/' };
    // Identity, not equality: without `keepQuery` the same object returns.
    expect(withKeptQuery(crumb, { order: 'o' })).toBe(crumb);
  });
});
