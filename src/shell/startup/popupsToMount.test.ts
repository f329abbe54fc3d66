/*
 * Checks which start-up popups get mounted, by passing `popupsToMount` a state object and an
 * object that offers only `getItem`. The base state opens nothing, so each case changes one input,
 * in the state or in storage, and any popup that appears comes from that change.
 */
import { describe, expect, it } from 'vitest';
import { popupsToMount, type StartupPopupState } from './popupsToMount';

const none: StartupPopupState = { initialPopup: {}, quizModal: null, whatsNew: false };
/**
 * Values are kept as JSON text and an absent key reads as null, so `quiz: null` yields the text
 * "null", which differs from a key that was not stored.
 */
const storage = (items: Record<string, unknown>) => ({ getItem: (key: string) => (key in items ? JSON.stringify(items[key]) : null) });
const openLog = { Title: "What's new", Open: true, List: [{ Title: 'Faster lists' }] };

describe('the start-up popups that are mounted', () => {
  it('mounts none when the initial data opens none', () => {
    expect(popupsToMount(none, storage({ hideRating: true, quiz: null, whatsNew: null }))).toEqual({ quiz: false, rating: false, uploadProfile: false, whatsNew: false });
  });

  it.each([
    ['quiz', none, { quiz: { Action: { type: 'open_quiz', get: '/quiz/1' } } }],
    ['quiz', { ...none, quizModal: { Header: { OpenModal: true }, Detail: [] } }, {}],
    ['rating', none, { hideRating: false }],
    ['uploadProfile', { ...none, initialPopup: { uploadProfile: { Title: 'Your photo' } } }, {}],
    ['whatsNew', none, { whatsNew: openLog }],
    ['whatsNew', { ...none, whatsNew: true }, {}],
  ] as const)('mounts the %s popup when it may open (%#)', (popup, service, stored) => {
    const mounts = popupsToMount(service as StartupPopupState, storage(stored));
    // Comparing the whole list of mounted names also proves that the other three stay off.
    expect(Object.entries(mounts).filter(([, on]) => on).map(([name]) => name)).toEqual([popup]);
  });

  it.each([
    ['a closed log', { ...openLog, Open: false }],
    ['an empty log', { ...openLog, List: [] }],
  ])('leaves the change log out for %s', (_case, log) => {
    expect(popupsToMount(none, storage({ whatsNew: log })).whatsNew).toBe(false);
  });
});
