/*
 * Exercises the pure helpers behind the quiz popup, following a quiz from its stored opening to
 * its scored reply. The cases cover whether it opens, which questions are drawn and how wide, how
 * slider positions and form inputs merge into one answer, and which reply closes it. The helpers
 * share no state, so the order of the tests does not matter; the slider cases build small detached
 * DOM trees instead of mounting the popup.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FieldDefinition } from '@/fields/types';
import { columnWidth, detailCells, drawnQuestions, dueDateOf, isQuizShown, optionChecked, quizAnswer, quizBody, quizScored, sliderValue, storedQuizAction, widthClass } from './quiz';

describe('the stored quiz opening', () => {
  it.each([[null], ['null'], ['not json'], ['{"Action":null}'], ['[]']])('%s opens nothing', (stored) => {
    expect(storedQuizAction(stored)).toBeNull();
  });

  it('gives the action of the opening', () => {
    expect(storedQuizAction(JSON.stringify({ Action: { type: 'open_quiz', get: 'development/quiz/q1' } }))).toEqual({ type: 'open_quiz', get: 'development/quiz/q1' });
  });
});

describe('whether the quiz is drawn', () => {
  // The flag is read for truthiness, so the number 1 opens the quiz just as true would; a value
  // without a `Header` record stays closed whatever else it holds.
  it.each([
    [null, false],
    [{ Data: [] }, false],
    [{ Header: { OpenModal: false }, Data: [] }, false],
    [{ Header: { OpenModal: 1 }, Data: [] }, true],
  ])('%j → %s', (value, shown) => {
    expect(isQuizShown(value)).toBe(shown);
  });
});

describe('the answer body', () => {
  it('merges the sliders first and the form over them', () => {
    // "Same" appears in both lists to fix the order: sliders are written first, so the form's
    // 'typed' replaces '3'. "Lost" keeps its null and "Name" its empty string, so unanswered
    // questions still reach the server.
    const answer = quizAnswer(
      [
        ['Mood', '7'],
        ['Same', '3'],
        ['Lost', null],
      ],
      [
        ['Name', ''],
        ['Same', 'typed'],
        ['Colour', 'opt-2'],
      ],
    );
    expect(answer).toEqual({ Mood: '7', Same: 'typed', Lost: null, Name: '', Colour: 'opt-2' });
    expect(quizBody({ Header: { Oid: 'quiz-1' } }, answer)).toEqual({ Oid: 'quiz-1', Answer: answer });
  });

  it('never writes a field name onto the record prototype', () => {
    const answer = quizAnswer([], [['__proto__', 'x'], ['ok', 'y']]);
    expect(Object.getPrototypeOf(answer)).toBe(Object.prototype);
    expect(answer).toEqual({ ok: 'y' });
  });

  // The score is tested for truthiness, not as a number: the text '2/3' closes the quiz, while a
  // score of 0 leaves it open. An API error wins over a score in the same reply.
  it.each([
    [{ TotalScore: 80 }, true],
    [{ TotalScore: '2/3' }, true],
    [{ TotalScore: 0 }, false],
    [{ message: 'saved' }, false],
    [{ isApiError: true, TotalScore: 1 }, false],
    [null, false],
  ])('reply %j closes the quiz: %s', (reply, closes) => {
    expect(quizScored(reply)).toBe(closes);
  });
});

describe('reading a slider', () => {
  it('takes the handle position inside the element named after the question', () => {
    const root = document.createElement('div');
    // The id sits on the outer element and the position on a descendant, so the lookup takes two
    // steps: find the holder by its exact id, then the handle inside it.
    root.innerHTML = '<div id="Mood"><div class="handle" role="slider" aria-valuenow="6"></div></div>';
    expect(sliderValue(root, 'Mood')).toBe('6');
  });

  it.each([
    ['no element', '<div id="Other"></div>'],
    ['no handle', '<div id="Mood"><span></span></div>'],
  ])('gives null with %s', (_case, html) => {
    // Both failures log a warning by design; the spy keeps it out of the test output and lets the
    // case assert that it was raised.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const root = document.createElement('div');
    root.innerHTML = html;
    expect(sliderValue(root, 'Mood')).toBeNull();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('the header table', () => {
  it('numbers the rows and links web addresses only', () => {
    // The rows differ in what they lack: without a click label the address is its own text, and
    // without an address the text is "-". The last row keeps its label and text but gets a null
    // `href`, because its scheme is not http or https.
    expect(
      detailCells([
        { Label: 'Guide', Url: 'https://a.example/guide', ClickLabel: 'open' },
        { Url: 'https://a.example/plain' },
        { Label: 'Nothing' },
        { Label: 'Script', Url: 'javascript:alert(1)', ClickLabel: 'x' },
      ]),
    ).toEqual([
      { number: 1, label: 'Guide', href: 'https://a.example/guide', text: 'open' },
      { number: 2, label: null, href: 'https://a.example/plain', text: 'https://a.example/plain' },
      { number: 3, label: 'Nothing', href: null, text: '-' },
      { number: 4, label: 'Script', href: null, text: 'x' },
    ]);
  });
});

describe('the questions drawn', () => {
  const q = (fieldToSave: string, type: string): FieldDefinition => ({ fieldToSave, type }) as FieldDefinition;

  it('leaves out tabs, actions and empty view-only questions', () => {
    const fields = [q('a', 'inputtextquiz'), q('t', 'tab'), q('x', 'action'), q('v', 'ViewOnly'), q('w', 'ViewOnly'), q('o', 'other')];
    // "v" and "w" are both view-only, and only the one with a value survives. Here the value for
    // "w" comes from the form values; the next check supplies "v" through the third argument, so
    // either source is enough.
    expect(drawnQuestions(fields, { w: 'shown' }, {}).map((f) => f.fieldToSave)).toEqual(['a', 'w', 'o']);
    expect(drawnQuestions(fields, {}, { v: 1 }).map((f) => f.fieldToSave)).toEqual(['a', 'v', 'o']);
  });

  // The narrow flag affects only the class, not the width: 1/3 gives 33.33…% in either case. An
  // undefined column falls back to full width in both helpers.
  it.each([
    ['1/2', true, 'w-1/2', '50%'],
    ['1/3', false, 'md:w-1/3', '33.33333333333333%'],
    [undefined, false, 'md:w-full', '100%'],
  ])('column %s (narrow %s) → %s, %s', (column, narrow, cls, width) => {
    expect(widthClass(column, narrow)).toBe(cls);
    expect(columnWidth(column)).toBe(width);
  });

  it('checks the current value, else the default option', () => {
    const radio = { fieldToSave: 'C', type: 'inputradio_quiz', default: 'o2' } as FieldDefinition;
    expect(optionChecked(radio, {}, 'o2')).toBe(true);
    expect(optionChecked(radio, { C: 'o1' }, 'o2')).toBe(false);
    expect(optionChecked(radio, { C: 'o1' }, 'o1')).toBe(true);
  });
});

describe('the due-date input rule', () => {
  // Months count as 30 days: 10 + 25 = 35 is over 30, so the day becomes 5 and the month moves on
  // by one, and from December that also moves the year. Results carry no leading zeros, hence
  // '2025-4-5'.
  it.each([
    ['5', '2025-03-10', '2025-3-15'],
    ['25', '2025-03-10', '2025-4-5'],
    ['25', '2025-12-10', '2026-1-5'],
    ['x', '2025-03-10', null],
    ['5', undefined, null],
  ])('%s days after %s → %s', (typed, date, due) => {
    expect(dueDateOf(typed, date)).toBe(due);
  });
});
