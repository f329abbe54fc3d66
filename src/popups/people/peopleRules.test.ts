/*
 * Checks the pure rules behind the people popup: initials, request bodies and the reading of list
 * replies. Nothing is mounted or mocked, as each function is called with plain values.
 */
import { describe, expect, it } from 'vitest';
import { addBody, changeBody, initialsOf, nameOfUser, peopleOf } from './peopleRules';

describe('the initials of a person', () => {
  // Several words give the first and last initials and skip the middle ones, while a single word
  // gives its first two letters.
  it.each([
    ['Alpha Beta Gamma', 'AG'],
    ['Alpha', 'AL'],
    ['dewi lestari', 'DL'],
    [null, 'N/A'],
    [undefined, 'N/A'],
    ['', 'N/A'],
  ])('%s → %s', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('the people requests', () => {
  it('add: the picked user, the name of its search result, the role and the message', () => {
    const results = [
      { Oid: 'u1', Name: 'Dewi Lestari' },
      { Oid: 'u2', Name: 'Budi' },
    ];
    // The name is looked up by Oid among the results: `u2` finds `Budi`, and an Oid not among them
    // gives an empty text.
    const user = { Oid: 'u2', Name: nameOfUser(results, 'u2') };
    expect(addBody({ UserCreate: 'project/people/add?Record=9' }, user, 'Programmer', 'Welcome')).toEqual({
      User: 'u2',
      UserName: 'Budi',
      Type: 'Programmer',
      Image: null,
      Message: 'Welcome',
      url: 'project/people/add?Record=9',
    });
    expect(nameOfUser(results, 'gone')).toBe('');
  });

  it('change: the person\'s own change address and the new role', () => {
    expect(changeBody({ Config: { TypeChange: 'p/role?User=1' } }, 'Manager')).toEqual({ url: 'p/role?User=1', Type: 'Manager' });
  });

  it('a list reply that is not a list shows nobody', () => {
    expect(peopleOf({ message: 'x' })).toEqual([]);
    // Entries that are not records, like the 3, are dropped one by one; they do not spoil the rest
    // of the list.
    expect(peopleOf([{ UserName: 'A' }, 3])).toEqual([{ UserName: 'A' }]);
  });
});
