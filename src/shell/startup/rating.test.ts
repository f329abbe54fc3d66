/*
 * Covers the rules the rating popup relies on: when it shows, when a note is too short, what is
 * sent, which reply counts as saved and when "Submit" is offered. They are plain functions, so
 * tables of inputs and results suffice.
 */
import { describe, expect, it } from 'vitest';
import { noteTooShort, offersSubmit, ratingBody, ratingSaved, shouldShowRating } from './rating';

describe('whether the rating popup shows', () => {
  // Only the JSON value false shows the popup; the text '"false"' parses to a string and '0' to a
  // number, so both keep it hidden.
  it.each([
    ['false', true],
    ['true', false],
    ['null', false],
    [null, false],
    ['0', false],
    ['"false"', false],
    ['not json', false],
  ])('stored %s → %s', (stored, shows) => {
    expect(shouldShowRating(stored)).toBe(shows);
  });
});

describe('the note rule', () => {
  // Fifty characters is the first accepted length, and five stars skip the check even with an
  // empty note.
  it.each([
    [4, 'x'.repeat(50), false],
    [4, 'x'.repeat(49), true],
    [1, '', true],
    [5, '', false],
    // blanks count and are not trimmed
    [3, ' '.repeat(50), false],
  ])('%i stars with a note of %s', (stars, note, refused) => {
    expect(noteTooShort(stars, note)).toBe(refused);
  });

  it('counts UTF-16 code units, as the text length gives them', () => {
    // Each emoji takes two code units, so 25 of them reach the minimum of 50.
    expect(noteTooShort(4, '😀'.repeat(25))).toBe(false);
  });
});

describe('the rating request', () => {
  it('sends the note with fewer than five stars', () => {
    expect(ratingBody(3, 'a note')).toEqual({ ObjectType: 'User', Note: 'a note', Rating: 3 });
  });

  it('sends five stars without the note the box holds', () => {
    expect(ratingBody(5, 'typed before choosing five')).toEqual({ ObjectType: 'User', Note: '', Rating: 5 });
  });

  // An empty `Oid` fails like a missing one, and an error flag outweighs an identifier.
  it.each([
    [{ Oid: 'r1' }, true],
    [{ Oid: '' }, false],
    [{ message: 'saved' }, false],
    [null, false],
    [{ isApiError: true, Oid: 'x' }, false],
  ])('answer %j counts as saved: %s', (reply, saved) => {
    expect(ratingSaved(reply)).toBe(saved);
  });

  it.each([
    [0, false],
    [1, true],
    [4, true],
    [5, false],
  ])('"Submit" with %i stars: %s', (stars, offered) => {
    expect(offersSubmit(stars)).toBe(offered);
  });
});
