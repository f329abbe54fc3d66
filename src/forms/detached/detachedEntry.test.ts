/*
 * Checks how grouped forms kept as a JSON list under one storage key are found, copied and
 * removed. Most cases hand text straight to `findDetached`, which picks entries by `id`, gives
 * nothing at all when a picked entry cannot be drawn, and otherwise returns copies. Only the
 * removal case goes through a store, held in memory. The path rule and the page-load rule are
 * tested on their own as plain functions.
 */
import { describe, expect, it } from 'vitest';
import { DETACHED_KEY, findDetached, forgetDetached, isServicePath, reloadedOrHistory } from './detachedEntry';

/**
 * Drawable by default: a list of groups, a record and a relative save path. `extra` is spread
 * last, so a case replaces just the part it is about.
 */
const entry = (id: unknown, extra: Record<string, unknown> = {}) => ({ id, form: { fieldGroups: [{ name: 'Main', fields: [] }] }, data: { Oid: `r-${String(id)}` }, post: 'visit/{value.Oid}', ...extra });

class MemoryStorage {
  items = new Map<string, string>();
  getItem(key: string) {
    // A `Map` gives undefined for a missing key, but `Storage` promises null, and `findDetached`
    // tests for null explicitly.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

describe('finding the stored grouped form', () => {
  it('keeps only the entries of the route\'s index, compared as text', () => {
    // The stored id is the number 7 and the wanted index the text '7'; both go through `String()`,
    // so they match.
    const found = findDetached(JSON.stringify([entry('a1'), entry(7)]), '7');
    expect(found.problem).toBeNull();
    expect(found.entries.map((e) => e.data.Oid)).toEqual(['r-7']);
  });

  // Entries are matched by id before their shape is checked, so "deleted" means that no entry has
  // the id, while "broken" means unreadable text or a match that fails a check. One foreign
  // address is enough, whether on the entry, a field or a footer button.
  it.each([
    ['nothing stored', null, 'deleted'],
    ['"undefined" stored', 'undefined', 'deleted'],
    ['no entry of that index', JSON.stringify([entry('other')]), 'deleted'],
    ['text that is not JSON', '{oops', 'broken'],
    ['JSON that is not a list', JSON.stringify({ id: 'x' }), 'broken'],
    ['an entry without groups', JSON.stringify([{ id: 'x', form: {} }]), 'broken'],
    ['a record that is not a record', JSON.stringify([entry('x', { data: 'text' })]), 'broken'],
    ['a save address of another host', JSON.stringify([entry('x', { post: 'https://evil.example/steal' })]), 'broken'],
    ['a protocol-relative parent address', JSON.stringify([entry('x', { postParent: '//evil.example/x' })]), 'broken'],
    ['a field that reads from another host', JSON.stringify([entry('x', { form: { fieldGroups: [{ fields: [{ manageButton: true, get: 'http://evil.example' }] }] } })]), 'broken'],
    ['a footer action to another host', JSON.stringify([entry('x', { MultiButton: [{ name: 'Go', post: 'javascript:alert(1)' }] })]), 'broken'],
  ])('%s: nothing to draw (%s)', (_case, text, problem) => {
    expect(findDetached(text, 'x')).toEqual({ entries: [], problem });
  });

  it('gives the page a copy: edits do not reach what is stored', () => {
    const text = JSON.stringify([entry('x', { data: { Oid: 'r', Files: [] } })]);
    const found = findDetached(text, 'x');
    (found.entries[0].data.Files as unknown[]).push('new');
    expect(JSON.parse(text)[0].data.Files).toEqual([]);
    // A null record passes the shape check and comes out as an empty one, so the page can read
    // fields from it.
    expect(findDetached(JSON.stringify([entry('x', { data: null })]), 'x').entries[0].data).toEqual({});
  });

  // The newline case falls to the control character check (0x0a is below 0x20), and 42 fails for
  // not being text.
  it.each([
    ['visit/{value.Oid}', true],
    ['/visit?x=1', true],
    ['https://other.example/x', false],
    ['//other.example', false],
    ['\\\\other.example', false],
    ['data:text/html,x', false],
    ['visit\n/x', false],
    [42, false],
  ])('%s is a service path: %s', (path, expected) => {
    expect(isServicePath(path)).toBe(expected);
  });
});

describe('forgetting the stored grouped form', () => {
  it('removes the entries of that index and keeps other windows\' forms', () => {
    const store = new MemoryStorage();
    // The id 'a' is stored twice, and a single call must drop both.
    store.setItem(DETACHED_KEY, JSON.stringify([entry('a'), entry('b'), entry('a')]));
    forgetDetached('a', store as unknown as Storage);
    expect(JSON.parse(store.getItem(DETACHED_KEY)!).map((e: { id: string }) => e.id)).toEqual(['b']);
  });

  it.each([
    ['reload', true],
    ['back_forward', true],
    ['navigate', false],
    [undefined, false],
  ])('a page loaded by %s forgets its entry when it unloads: %s', (type, expected) => {
    // With undefined the parameter's default applies, so the last row reads the navigation entry
    // of the test environment itself.
    expect(reloadedOrHistory(type ? { type } : undefined)).toBe(expected);
  });
});
