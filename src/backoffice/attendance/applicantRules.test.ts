/*
 * Checks the applicant board's rules as plain function calls, with two shared cards standing for
 * the board. The drop cases run in the order dropDecision tests its inputs: the address, then the
 * dragged card, then its column, then whether the card is still on the board. The address check
 * and the column list get cases of their own.
 */
import { describe, expect, it } from 'vitest';
import { columnsOf, dropDecision, isRelativeChangeUrl, type ApplicantApplication } from './applicantRules';

const cards: ApplicantApplication[] = [
  { id: 'a1', status: 'new' },
  { id: 'a2', status: 'interview' },
];

describe('a drop on a column', () => {
  // The first case has neither address nor card and still expects noChangeUrl, because the address
  // is tested first. Only a drop on the card's own column gives forget: true.
  it.each([
    ['without ChangeUrl warns even with nothing dragged', undefined, null, 'new', { kind: 'noChangeUrl' }],
    ['with an empty ChangeUrl warns', '', cards[0], 'interview', { kind: 'noChangeUrl' }],
    ['with an address on another host sends nothing', 'https://elsewhere.example/move', cards[0], 'interview', { kind: 'refusedUrl' }],
    ['with a protocol-relative address sends nothing', '//elsewhere.example/move', cards[0], 'interview', { kind: 'refusedUrl' }],
    ['with nothing dragged does nothing', 'applicant/status', null, 'new', { kind: 'nothing', forget: false }],
    ['on its own column ends the drag', 'applicant/status', cards[0], 'new', { kind: 'nothing', forget: true }],
    ['of a card no longer on the board does nothing', 'applicant/status', { id: 'gone', status: 'new' }, 'offer', { kind: 'nothing', forget: false }],
  ])('%s', (_, url, dragged, status, decision) => {
    expect(dropDecision(url, dragged as ApplicantApplication | null, cards, status)).toEqual(decision);
  });

  it('on another column moves the board card, remembering where it was', () => {
    // The dragged copy is matched to the board's card by id, and the address comes back trimmed.
    expect(dropDecision(' applicant/status ', { ...cards[0] }, cards, 'offer')).toEqual({ kind: 'move', card: cards[0], from: 'new', url: 'applicant/status' });
  });

  it.each([
    ['applicant/status', true],
    ['/applicant/status', true],
    ['javascript:alert(1)', false],
    ['/\\elsewhere', false],
  ])('%s is a change address of this service: %s', (url, relative) => {
    // URL parsers read a backslash as a slash, so the last address would name a host.
    expect(isRelativeChangeUrl(url)).toBe(relative);
  });
});

describe('the columns', () => {
  it('follow the configuration and add one for a status it does not list', () => {
    // Card a1 fits the listed column; a2's status has none, so its code doubles as the name.
    expect(columnsOf({ Statuses: [{ Code: 'new', Name: 'New' }] }, cards)).toEqual([
      { Code: 'new', Name: 'New' },
      { Code: 'interview', Name: 'interview' },
    ]);
  });
});
