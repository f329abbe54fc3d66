/*
 * Tests the wizard's moves and its step table as plain functions, with no store, page or server.
 * One configuration, parsed by the real reader, is shared by the tests and never changed. Tests
 * that press "Next" build their own fake calls, and the recorded list shows what was sent and in
 * which order. The table and typed-value tests pass literal rows and records and compare the
 * returned value.
 */
import { describe, expect, it } from 'vitest';
import { buttonLabel, isMovingReply, nextStep, readWizardConfig, stepOf, withTypedValues, type NextCalls, type WizardStep } from './wizardSteps';
import { columnTotals, hasTotals, shownColumns } from './stepTable';

/**
 * Three steps whose numbers equal their positions, which matters because `nextStep` and
 * `buttonLabel` compare the selected number with the count of steps. `stepCount` is 2 although
 * there are three steps: it names the step to open on. Step 2 alone is not of type `form`, so it
 * takes the branch without a form post.
 */
const CONFIG = readWizardConfig({
  title: 'Sales Set-up',
  stepCount: 2,
  step: [
    { stepNumber: 1, title: 'Company', type: 'form', post: 'setup/company', postStepWizard: 'setup/step/1' },
    { stepNumber: 2, title: 'Warehouses', type: 'list', list: [], postStepWizard: 'setup/step/2' },
    { stepNumber: 3, title: 'Tax', type: 'form', post: 'setup/tax', postStepWizard: 'setup/step/3' },
  ],
});

/** Calls that answer as told and record what was sent. */
function calls(answers: { form?: unknown; done?: unknown }) {
  // Each call is noted before it answers, so a refused call is listed too. An answer left out
  // resolves to undefined, which `nextStep` takes as a refusal.
  const sent: string[] = [];
  const fake: NextCalls = {
    postForm: async (url, data) => {
      sent.push(`form ${url} ${JSON.stringify(data)}`);
      return answers.form;
    },
    postStepDone: async (path) => {
      sent.push(`done ${path}`);
      return answers.done;
    },
  };
  return { fake, sent };
}

describe('reading the wizard configuration', () => {
  it('opens on the step the server names', () => {
    expect(CONFIG.stepCount).toBe(2);
    expect(stepOf(CONFIG, CONFIG.stepCount)?.title).toBe('Warehouses');
  });

  // An answer without a `step` array gives no steps. A missing `stepCount` becomes NaN and -1 is
  // below 1, so both fall back to 1.
  it.each([null, 'oops', [], { step: 'x', stepCount: -1 }])('reads %j as a wizard without steps on step 1', (answer) => {
    expect(readWizardConfig(answer)).toEqual({ title: '', stepCount: 1, step: [] });
  });

  // The label compares the selected number with the three configured steps, not with `stepCount`,
  // and a narrow screen overrides the match.
  it.each([
    [3, false, 'Save'],
    [2, false, 'Next'],
    [3, true, 'Next'],
  ] as const)('step %i of three (narrow: %s) says "%s"', (selected, narrow, label) => {
    expect(buttonLabel(selected, CONFIG, narrow)).toBe(label);
  });
});

describe('"Next" on a step', () => {
  it('a form step posts its values, then marks the step done, and moves on', async () => {
    const { fake, sent } = calls({ form: { CompanyName: 'Brenko' }, done: { done: true } });
    expect(await nextStep(CONFIG, 1, { CompanyName: 'Brenko' }, fake)).toEqual({ selected: 2, finished: false });
    expect(sent).toEqual(['form setup/company {"CompanyName":"Brenko"}', 'done setup/step/1']);
  });

  // The fake would accept the step-done call, so its absence from `sent` comes from the refused
  // form post alone.
  it('a refused form post stays on the step and does not mark it done', async () => {
    const { fake, sent } = calls({ form: undefined, done: { done: true } });
    expect(await nextStep(CONFIG, 1, { CompanyName: '' }, fake)).toEqual({ selected: 1, finished: false });
    expect(sent).toEqual(['form setup/company {"CompanyName":""}']);
  });

  it.each([undefined, null, '', {}])('a step-done reply %j stays on the step', async (done) => {
    const { fake } = calls({ form: { ok: 1 }, done });
    expect((await nextStep(CONFIG, 1, {}, fake)).selected).toBe(1);
  });

  // Step 2 has type `list`, so the values handed in are dropped and only its `postStepWizard` path
  // is called.
  it('a table step only marks the step done', async () => {
    const { fake, sent } = calls({ done: { done: true } });
    expect(await nextStep(CONFIG, 2, { ignored: 'x' }, fake)).toEqual({ selected: 3, finished: false });
    expect(sent).toEqual(['done setup/step/2']);
  });

  it('the last step, once done, finishes the wizard; refused, it stays', async () => {
    // From step 3 a moving reply gives 4, and 4 > 3 finishes. A refused one keeps 3, and 3 > 3 is
    // false.
    expect(await nextStep(CONFIG, 3, {}, calls({ form: { ok: 1 }, done: { ok: 1 } }).fake)).toEqual({ selected: 4, finished: true });
    expect(await nextStep(CONFIG, 3, {}, calls({ form: { ok: 1 }, done: undefined }).fake)).toEqual({ selected: 3, finished: false });
  });

  it('past the last step nothing is sent', async () => {
    const { fake, sent } = calls({ done: { ok: 1 } });
    // No step has number 4, so the early return answers `finished: false` even though 4 is past
    // the count.
    expect(await nextStep(CONFIG, 4, {}, fake)).toEqual({ selected: 4, finished: false });
    expect(sent).toEqual([]);
  });

  // The comparisons are strict, so 0 counts as a reply. An empty array moves on while an empty
  // record does not, which holds only as long as `isRecord` rejects arrays.
  it.each([
    [{ done: true }, true],
    [[], true],
    ['ok', true],
    [0, true],
    [{}, false],
    [undefined, false],
    [false, false],
  ])('reply %j moves on: %s', (reply, moves) => {
    expect(isMovingReply(reply)).toBe(moves);
  });
});

describe('the step table', () => {
  const columns = [
    { field: 'Code' },
    { field: 'Note', hide: true },
    { field: 'Secret', hideWhen: 'rule' },
    { field: 'Capacity', sum: 1 },
  ];

  it('shows a column with a rule while the rule does not hold, one without when it is not hidden', () => {
    // The callback decides for `Secret` alone, the one column with `hideWhen`; `Note` stays out in
    // both cases because of its own `hide`.
    expect(shownColumns(columns, () => false).map((c) => c.field)).toEqual(['Code', 'Secret', 'Capacity']);
    expect(shownColumns(columns, () => true).map((c) => c.field)).toEqual(['Code', 'Capacity']);
  });

  it('totals the summed columns as decimals, an empty or unreadable cell as 0', () => {
    // 1,200.50 + 0.00005 + 0 + 0 - 200 = 1,000.50005, shown as 1,000.50.
    const rows = [{ Capacity: '1,200.50' }, { Capacity: 0.00005 }, { Capacity: '' }, { Capacity: 'n/a' }, { Capacity: -200 }];
    expect(hasTotals(columns)).toBe(true);
    expect(columnTotals(rows, [columns[0], columns[3]])).toEqual(['', '1,000.50']);
    expect(hasTotals([columns[0]])).toBe(false);
  });
});

describe('a step record that arrives after the user began typing', () => {
  // `withTypedValues` walks this form, so these two keys are the only ones whose current value can
  // win over the stored record.
  const step = { stepNumber: 1, form: [{ fieldToSave: 'CompanyName' }, { fieldToSave: 'Currency' }] } as WizardStep;

  // Each row gives the values the step was drawn with, the values now, and the result. A current
  // value is kept when it is filled and differs from the drawn one: SGD against nothing stays,
  // while an emptied field gets the stored IDR back.
  it.each([
    ['typed into an empty field', {}, { Currency: 'SGD' }, { CompanyName: 'Pluv', Currency: 'SGD' }],
    ['left as drawn', { Currency: 'IDR' }, { Currency: 'IDR' }, { CompanyName: 'Pluv', Currency: 'IDR' }],
    ['cleared by the user', { Currency: 'IDR' }, { Currency: '' }, { CompanyName: 'Pluv', Currency: 'IDR' }],
    ['a field of another step', {}, { Note: 'x', Currency: undefined }, { CompanyName: 'Pluv', Currency: 'IDR' }],
  ])('%s', (_case, drawnWith, current, expected) => {
    expect(withTypedValues({ CompanyName: 'Pluv', Currency: 'IDR' }, drawnWith, current, step)).toEqual(expected);
  });

  it('leaves the field the user is in as it is, even while still empty', () => {
    expect(withTypedValues({ CompanyName: 'Pluv', Currency: 'IDR' }, {}, { Currency: '' }, step, 'Currency')).toEqual({ CompanyName: 'Pluv', Currency: '' });
    // The focused field has no current value at all here, so it becomes '' instead of taking the
    // stored name.
    expect(withTypedValues({ CompanyName: 'Pluv', Currency: 'IDR' }, {}, {}, step, 'CompanyName')).toEqual({ CompanyName: '', Currency: 'IDR' });
  });
});
