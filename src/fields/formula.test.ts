/*
 * Pins down the arithmetic engine behind the field renderers with small tables of cases, each
 * giving a formula, the values on the form and the expected number. Plain objects stand in for the
 * drawn widgets: a lookup function returns a key's raw value, and for the "calculateTotal" rules a
 * second function tells whether the widget exists. The cases climb from single rows through the
 * two discount formulas and nested lists to the form formula, which writes into detail rows in
 * place and so needs fresh data for each run. The last group checks that results come out as exact
 * decimals.
 */
import { describe, it, expect } from 'vitest';
import type { FieldInputRule, FormulaConfig } from './types';
import { calculateRowFormula, calculateSubFormula, calculateTotalSub, formRate, formulaCalculated, type FormulaBuild } from './formula';

/**
 * A key missing from the object reads as undefined, just as the engine's reader contract gives for
 * a widget that is not drawn.
 */
const reader = (values: Record<string, unknown>) => (name: string) => values[name];

describe('row formula', () => {
  // These cases use the default leading mode, where a row's first token is a field key. The
  // pending operator survives the end of a row: with A 2, B 3, C 4, the row A "*" gives 2 and
  // leaves "*" pending, the next row starts at B and multiplies by C to 12, and the rows add up to
  // 14.
  it.each<[string, FieldInputRule, Record<string, unknown>, number | undefined]>([
    ['Quantity * Price', { target: 'Total', formula: [['Quantity', '*', 'Price']] }, { Quantity: '3', Price: '2.5' }, 7.5],
    ['two rows joined by "*"', { target: 'T', formula: [['A', '*', 'B'], ['C']], operator: ['*'] }, { A: 2, B: 3, C: 4 }, 24],
    ['two rows joined by "+"', { target: 'T', formula: [['A', '*', 'B'], ['C']], operator: ['+'] }, { A: 2, B: 3, C: 4 }, 10],
    ['two rows added without operators', { target: 'T', formula: [['A', '*', 'B'], ['C']] }, { A: 2, B: 3, C: 4 }, 10],
    ['a row starting at an empty field', { target: 'T', formula: [['A', '+', 'B']] }, { A: '', B: 5 }, 5],
    ['a numeric token', { target: 'T', formula: [['A', '*', '1.5']] }, { A: 10 }, 15],
    ['an operand after an operand repeats the operator', { target: 'T', formula: [['A', '+', 'B', 'C']] }, { A: 1, B: 2, C: 3 }, 6],
    ['an operand before any operator is ignored', { target: 'T', formula: [['A', 'B']] }, { A: 1, B: 2 }, 1],
    ['an operator carried into the next row', { target: 'T', formula: [['A', '*'], ['B', 'C']] }, { A: 2, B: 3, C: 4 }, 14],
    ['A - B', { target: 'T', formula: [['A', '-', 'B']] }, { A: 10, B: 4 }, 6],
    ['A / B', { target: 'T', formula: [['A', '/', 'B']] }, { A: 10, B: 4 }, 2.5],
    ['A - B / C read left to right', { target: 'T', formula: [['A', '-', 'B', '/', 'C']] }, { A: 10, B: 4, C: 2 }, 3],
    ['0 / 0', { target: 'T', formula: [['A', '/', 'B']] }, { A: 0, B: 0 }, 0],
    ['a division by zero', { target: 'T', formula: [['A', '/', 'B']] }, { A: 5, B: 0 }, 0],
    ['letters in an operand', { target: 'T', formula: [['A', '*', 'B']] }, { A: 'abc', B: 2 }, 0],
    ['a money text with separators', { target: 'T', formula: [['A', '*', 'B']] }, { A: '1,000', B: 2 }, 2000],
    ['no text target', { target: 5, formula: [['A']] }, { A: 1 }, undefined],
  ])('%s', (_n, rule, values, expected) => {
    // toBe tells undefined from 0, so the rule without a text target must compute nothing rather
    // than give a zero total.
    expect(calculateRowFormula(rule, reader(values))).toBe(expected);
  });
});

type Values = Record<string, unknown>;

/** Runs one rule over a list's widgets; a key absent from `values` is a widget that is not drawn. */
function run(rule: FieldInputRule, values: Values, changed = '', build: FormulaBuild = 'main') {
  // The "in" test separates a widget that is drawn but empty (key present, value null) from one
  // that is not drawn (key absent). The "DiscountPercent" cases of formula2 depend on that
  // difference.
  return calculateTotalSub(rule, changed, reader(values), (name) => name in values, build);
}

describe('formula1: three percents off the base', () => {
  // Positions 0 to 2 are percents and position 3 is the base. The percents apply one after
  // another, not as a sum: 100 less 10 % is 90, the empty one leaves 90, and the last 10 % gives
  // 81 rather than 80.
  const rule: FieldInputRule = { action: 'calculateTotal', type: 'formula1', target: 'Net', formula: [['D1', 'D2', 'D3', 'Base']] };
  it.each<[string, Values, number]>([
    ['10, empty, 10 off 100', { D1: '10', D2: '', D3: '10', Base: '100' }, 81],
    ['10, 10, 10 off 100', { D1: 10, D2: 10, D3: 10, Base: 100 }, 72.9],
    ['percents that are no number take off nothing', { D1: 'abc', D2: null, D3: undefined, Base: '1,000' }, 1000],
    ['no base widget', { D1: 10 }, 0],
    ['a percent of 100 leaves nothing for the next ones', { D1: 100, D2: 10, D3: 10, Base: 50 }, 0],
  ])('%s', (_n, values, expected) => {
    // The whole result is compared, so formula1 must also report no partner widgets to set,
    // whichever field changed.
    expect(run(rule, values, 'D1')).toEqual({ target: 'Net', value: expected, linked: [] });
  });
});

describe('formula2: net amount with amounts and percents kept in step', () => {
  // Six keys: price, quantity, a discount per piece, then three percents at positions 3 to 5. P1
  // stands at position 3, which has a pair in the long layout, but its partner would be position
  // 7; that key does not exist here, so nothing is linked.
  const short: FieldInputRule = { action: 'calculateTotal', type: 'formula2', target: 'Net', formula: [['Price', 'Qty', 'Amount1', 'P1', 'P2', 'P3']] };
  // More than seven keys move the percents to positions 6 to 8. Of the three amounts, just the one
  // at position 2 is subtracted from the price; those at 3 and 4 reach the net through their
  // percents.
  const long: FieldInputRule = {
    action: 'calculateTotal',
    type: 'formula2',
    target: 'Net',
    formula: [['Price', 'Qty', 'Amount1', 'Amount2', 'Amount3', 'Spare', 'Percent1', 'Percent2', 'Percent3']],
  };
  // A price of 200 and one piece keep the pairs easy to follow: 5 % is an amount of 10, and an
  // amount of 50 is 25 %.
  const lineOf200 = { Price: 200, Qty: 1, Amount1: 0, Amount2: 0, Amount3: 0, Spare: '', Percent1: 0, Percent2: 0, Percent3: 0 };

  // The first percent is skipped when "DiscountPercent" is drawn and its whole part is 0, so 0.4
  // skips it too: (100 - 10) x 2 stays 180 instead of 162. An empty widget is no number, so it
  // skips the percent just while one of DiscountPercent1 to DiscountPercent3 is the changed field.
  it.each<[string, Values, string, number]>([
    ['short list: (100 - 10) x 2, then 10 %', { Price: 100, Qty: 2, Amount1: 10, P1: 10, P2: 0, P3: 0 }, 'P1', 162],
    ['a "DiscountPercent" widget at 0 skips the first percent', { Price: 100, Qty: 2, Amount1: 10, P1: 10, P2: 0, P3: 0, DiscountPercent: '0' }, 'P1', 180],
    ['a "DiscountPercent" widget of 0.4 reads as the whole number 0', { Price: 100, Qty: 2, Amount1: 10, P1: 10, P2: 0, P3: 0, DiscountPercent: 0.4 }, 'P1', 180],
    ['a "DiscountPercent" widget of 5 keeps the first percent', { Price: 100, Qty: 2, Amount1: 10, P1: 10, P2: 0, P3: 0, DiscountPercent: 5 }, 'P1', 162],
    ['an empty "DiscountPercent" keeps it for other fields', { Price: 100, Qty: 2, Amount1: 10, P1: 10, P2: 0, P3: 0, DiscountPercent: null }, 'P1', 162],
    ['an empty "DiscountPercent" skips it while a DiscountPercent field is typed', { Price: 100, Qty: 2, Amount1: 10, P1: 10, P2: 0, P3: 0, DiscountPercent: null }, 'DiscountPercent2', 180],
    ['the second and third percents follow in turn', { Price: 100, Qty: 1, Amount1: 0, P1: 10, P2: 10, P3: 10 }, 'P1', 72.9],
    ['empty and non-numeric fields read as 0', { Price: '100', Qty: '', Amount1: 'x', P1: 10 }, 'P1', 0],
    ['widgets that are not drawn read as 0', { Price: 100, Qty: 3 }, 'Qty', 300],
  ])('%s', (_n, values, changed, expected) => {
    expect(run(short, values, changed)?.value).toBe(expected);
  });

  // A typed 5 % on 200 first sets Amount1 to 10; the net is then (200 - 10) x 1 = 190, less 5 %,
  // which is 180.5. For a typed Amount2 of 20 the amount itself is not subtracted: it becomes 10 %
  // and the net is 180. Amount3 has no pair in that direction, so the net stays 200.
  it.each<[string, Values, string, { name: string; value: number }[], number]>([
    // The long list deducts the paired percent again after its amount, as the rule is given.
    ['a percent of 5 at position 6 sets the amount to 10', { ...lineOf200, Percent1: 5 }, 'Percent1', [{ name: 'Amount1', value: 10 }], 180.5],
    ['an amount of 50 at position 2 sets the percent to 25', { ...lineOf200, Amount1: 50 }, 'Amount1', [{ name: 'Percent1', value: 25 }], 112.5],
    ['an amount at position 3 sets its percent', { ...lineOf200, Amount2: 20 }, 'Amount2', [{ name: 'Percent2', value: 10 }], 180],
    ['a percent at position 7 sets its amount', { ...lineOf200, Percent2: 10 }, 'Percent2', [{ name: 'Amount2', value: 20 }], 180],
    ['a percent at position 8 sets its amount', { ...lineOf200, Percent3: 10 }, 'Percent3', [{ name: 'Amount3', value: 20 }], 180],
    ['an amount at position 4 sets nothing', { ...lineOf200, Amount3: 20 }, 'Amount3', [], 200],
    ['an amount with a price of 0 gives the percent 0', { ...lineOf200, Price: 0, Amount1: 50 }, 'Amount1', [{ name: 'Percent1', value: 0 }], -50],
    ['another field links nothing', { ...lineOf200, Qty: 2 }, 'Qty', [], 400],
  ])('long list: %s', (_n, values, changed, linked, net) => {
    // The reader still returns the partner's old value during the run, so the net has to use the
    // freshly computed one. With Amount1 at 50 the Percent1 widget still holds 0, which would give
    // 150 instead of 112.5.
    expect(run(long, values, changed)).toEqual({ target: 'Net', value: net, linked });
  });

  it('a short list of seven keeps the first pair and deducts its own three percents', () => {
    // Seven keys is the boundary: position 6 exists, so the first pair links, but the percents are
    // still read from positions 3 to 5. Percent1 of 5 sets Amount1 to 10, and (200 - 10) less P1's
    // 10 % is 171; the 5 % itself is not deducted.
    const seven: FieldInputRule = { ...short, formula: [['Price', 'Qty', 'Amount1', 'P1', 'P2', 'P3', 'Percent1']] };
    expect(run(seven, { Price: 200, Qty: 1, Amount1: 0, P1: 10, Percent1: 5 }, 'Percent1')).toEqual({ target: 'Net', value: 171, linked: [{ name: 'Amount1', value: 10 }] });
  });

  describe('style-2 build', () => {
    // This build reads a quantity of 0 as one piece and links just positions 2 and 6. An Amount2
    // of 20 therefore leaves Percent2 at 0 and the net at 200, where the main build gives 180.
    it.each<[string, Values, string, { name: string; value: number }[], number]>([
      ['an empty quantity counts as 1', { ...lineOf200, Qty: '' }, 'Price', [], 200],
      ['a quantity of 0 counts as 1', { ...lineOf200, Qty: 0, Amount1: 20 }, 'Price', [], 180],
      ['the first pair is linked', { ...lineOf200, Percent1: 5 }, 'Percent1', [{ name: 'Amount1', value: 10 }], 180.5],
      ['an empty percent at position 6 gives the amount 0', { ...lineOf200, Percent1: '' }, 'Percent1', [{ name: 'Amount1', value: 0 }], 200],
      ['the other pairs are not linked', { ...lineOf200, Amount2: 20 }, 'Amount2', [], 200],
    ])('%s', (_n, values, changed, linked, net) => {
      expect(run(long, values, changed, 'style2')).toEqual({ target: 'Net', value: net, linked });
    });

    it('has no "DiscountPercent" skip', () => {
      // The same values give 180 in the main build, because there the 0 in "DiscountPercent"
      // switches P1 off.
      expect(run(short, { Price: 100, Qty: 2, Amount1: 10, P1: 10, DiscountPercent: 0 }, 'P1', 'style2')?.value).toBe(162);
    });

    it('the main build keeps an empty quantity at 0', () => {
      expect(run(long, { ...lineOf200, Qty: '' }, 'Price')?.value).toBe(0);
    });
  });
});

describe('generic rows of the field-list renderer', () => {
  const values = { Qty: '3', Price: '2.5', Freight: '4', Amount: '30', Rate: '1.5', Discount: '0.5' };
  // Without a type the rule goes through the row formula with the first token read as any operand,
  // so numbers and nested lists may lead a row. Nested lists are worked out first: 2.5 - (0.5 x 2)
  // is 1.5, times 3 is 4.5. An empty row counts as 0, which is harmless when rows are added but
  // would clear a total joined by "*".
  it.each<[string, Partial<FieldInputRule>, number]>([
    ['Qty * Price + Freight', { formula: [['Qty', '*', 'Price'], ['Freight']], operator: ['+'] }, 11.5],
    ['(Qty * Price) * Freight', { formula: [['Qty', '*', 'Price'], ['Freight']], operator: ['*'] }, 30],
    ['rows added without an operator list', { formula: [['Qty', '*', 'Price'], ['Freight']] }, 11.5],
    ['Amount / Rate', { formula: [['Amount', '/', 'Rate']] }, 20],
    ['a leading number', { formula: [[100, '-', 'Freight']] }, 96],
    ['a leading numeric text', { formula: [['100', '*', 'Qty']] }, 300],
    ['Qty * (Price - Discount)', { formula: [['Qty', '*', ['Price', '-', 'Discount']]] }, 6],
    ['a leading nested list', { formula: [[['Price', '+', 'Discount'], '*', 'Qty']] }, 9],
    ['a list nested twice', { formula: [['Qty', '*', ['Price', '-', ['Discount', '*', 2]]]] }, 4.5],
    ['an operator carried into the next row', { formula: [['Qty', '*'], ['Price', 'Freight']] }, 13],
    ['an empty nested list reads as 0', { formula: [['Qty', '+', []]] }, 3],
    ['an empty row adds nothing', { formula: [['Qty'], []] }, 3],
  ])('%s', (_n, rule, expected) => {
    expect(run({ action: 'calculateTotal', target: 'Total', ...rule } as FieldInputRule, values)).toEqual({ target: 'Total', value: expected, linked: [] });
  });

  // Divisions by zero become 0 at the step where they occur, so a later operand still counts. The
  // last case differs: 1e200 times 1e200 is fine as a decimal but too large for a number, and is
  // turned into 0 when the result leaves the engine.
  it.each<[string, FieldInputRule['formula'], Values]>([
    ['an empty field', [['Qty', '*', 'Price']], { Qty: '', Price: 2 }],
    ['a value that is no number', [['Qty', '*', 'Price']], { Qty: 'abc', Price: 2 }],
    ['a field that is not drawn', [['Missing', '+', 'Other']], {}],
    ['a division by zero', [['Qty', '/', 'Price']], { Qty: 5, Price: 0 }],
    ['0 / 0', [['Qty', '/', 'Price']], { Qty: 0, Price: '' }],
    ['a nested division by zero', [['Qty', '*', ['Price', '/', 'Zero']]], { Qty: 5, Price: 1, Zero: 0 }],
    ['a leading nested division by zero', [[['Qty', '/', 'Zero'], '+', 0]], { Qty: 5, Zero: 0 }],
    ['a total multiplied past the largest number', [['Big'], ['Big']], { Big: 1e200 }],
  ])('%s gives 0, never NaN or Infinity', (_n, formula, vals) => {
    // The "*" joins rows from the second one on, so it matters just for the case with two rows;
    // the first row is added to a total of 0.
    expect(run({ action: 'calculateTotal', target: 'T', formula, operator: ['*'] }, vals)?.value).toBe(0);
  });

  it.each<[string, FieldInputRule]>([
    ['no text target', { action: 'calculateTotal', target: 5, formula: [['A']] }],
    ['formula1 without a key list', { action: 'calculateTotal', type: 'formula1', target: 'T', formula: [] }],
    ['formula2 whose first entry is no list', { action: 'calculateTotal', type: 'formula2', target: 'T', formula: ['Price'] as unknown as string[][] }],
  ])('%s computes nothing', (_n, rule) => {
    // Null means there is nothing to write to a target, which a caller must be able to tell from a
    // computed 0.
    expect(run(rule, { A: 1, Price: 1 })).toBeNull();
  });

  it('a formula that is no list gives 0', () => {
    // Generic rows treat a formula that is no list as having no rows, so a target still receives
    // 0, unlike formula1 and formula2, which give null without a key list.
    expect(run({ target: 'T', formula: 'Qty*Price' as unknown as string[][] }, { Qty: 2 })).toEqual({ target: 'T', value: 0, linked: [] });
  });

  it('the compact renderers read a leading number as a field key', () => {
    // In the default mode 100 is looked up as a field named "100", which does not exist and reads
    // as 0, leaving 0 + 1.
    expect(calculateRowFormula({ target: 'T', formula: [[100, '+', 'A']] }, reader({ A: 1 }))).toBe(1);
    expect(calculateRowFormula({ target: 'T', formula: [[100, '+', 'A']] }, reader({ A: 1 }), { leadingToken: 'operand' })).toBe(101);
  });
});

describe('nested operand lists', () => {
  // A leading operator stays pending while the first operand becomes the value, so "-", Price,
  // Discount is 10 - 1. An empty list yields undefined here; as an operand inside another formula
  // it counts as 0.
  it.each<[string, unknown[], number | undefined]>([
    ['an empty list gives nothing', [], undefined],
    ['Price - Discount', ['Price', '-', 'Discount'], 9],
    ['a leading operator waits for the second operand', ['-', 'Price', 'Discount'], 9],
    ['an operand before any operator is left out', ['Price', 'Discount'], 10],
    ['numbers and numeric texts', [2, '*', '1.5'], 3],
    ['a field that is no number reads as 0', ['Price', '+', 'Note'], 10],
  ])('%s', (_n, list, expected) => {
    expect(calculateSubFormula(list, reader({ Price: 10, Discount: '1', Note: 'abc' }))).toBe(expected);
  });
});

describe('form rate', () => {
  // An empty text on the form counts as not filled in and falls through to the starting values;
  // with no rate in either place the factor is 1, which leaves amounts unscaled.
  it.each([
    [{ Rate: '15,000' }, {}, 15000],
    [{}, { Rate: 2 }, 2],
    [{ Rate: '' }, { Rate: '3.5' }, 3.5],
    [{}, {}, 1],
  ])('%o over %o gives %d', (form, prev, expected) => {
    expect(formRate(form, prev)).toBe(expected);
  });
});

describe('form formula', () => {
  // The two ways to compute a key: a Formula works on fields of the row itself, while Details
  // names a list nested in the row whose Field values are added up.
  const config: FormulaConfig = {
    Details: [
      { Data: 'Details', Fields: [{ Field: 'Amount', Formula: ['Quantity', '*', 'Price'] }] },
      { Data: 'Orders', Fields: [{ Field: 'Total', Details: 'Lines' }] },
    ],
  };
  // A function rather than a constant, because the form formula changes the rows in place and one
  // case would otherwise see the results of another.
  const temp = () => ({
    Details: [
      { Quantity: 2, Price: 5 },
      { Quantity: 3, Price: 10 },
    ],
    Orders: [{ Lines: [{ Total: 4 }, { Total: 0 }, { Total: '' }, { Total: 6 }] }],
  });

  it('gives the edited row the quantity and the others their own, times the rate', () => {
    const t = temp();
    // Index 1 is the edited row, the rate is 2 and the new quantity 4. Row 0 keeps its own
    // quantity, 2 x 5 x 2 = 20; row 1 gets 4 x 10 x 2 = 80.
    expect(formulaCalculated(config, t, 1, 2, 4)).toBe(true);
    expect(t.Details).toEqual([
      { Quantity: 2, Price: 5, Amount: 20 },
      { Quantity: 4, Price: 10, Amount: 80 },
    ]);
    // The nested totals 4, 0, empty and 6 add up to 10, and the rate doubles that to 20.
    expect(t.Orders[0]).toMatchObject({ Total: 20 });
  });

  it('gives the edited row the quantity 1 when none is given', () => {
    const t = temp();
    formulaCalculated(config, t, 0, 1);
    // The row's earlier quantity of 2 is replaced by 1, not reused, when the caller gives none.
    expect(t.Details[0]).toEqual({ Quantity: 1, Price: 5, Amount: 5 });
  });

  it.each([0, -1, 'abc'])('changes nothing for the quantity %s', (q) => {
    const t = temp();
    expect(formulaCalculated(config, t, 0, 1, q)).toBe(false);
    // The quantity is checked before any row is visited, so a refused run leaves no partly updated
    // rows.
    expect(t).toEqual(temp());
  });

  it('an entry or a detail list that names no key computes nothing and writes no "undefined" key', () => {
    const t = temp();
    const nameless = { Details: [{ Data: 'Details', Fields: [{ Formula: ['Quantity', '*', 'Price'] }, { Field: 'Amount', Formula: ['Price'] }] }, { Fields: [{ Field: 'Total', Details: 'Lines' }] }] } as FormulaConfig;
    expect(formulaCalculated(nameless, t, 0, 1, 3)).toBe(true);
    // The edited row receives its quantity of 3 even though its first entry names no key. Amount
    // is then the bare Price, since that formula has no "*" through which the quantity could
    // enter.
    expect(t.Details).toEqual([
      { Quantity: 3, Price: 5, Amount: 5 },
      { Quantity: 3, Price: 10, Amount: 10 },
    ]);
    expect(t.Orders).toEqual(temp().Orders);
    expect(Object.keys(t)).not.toContain('undefined');
  });

  // This formula differs from the row formula in one rule: an operand with no operator before it
  // is added, so Price, Tax gives 13 where a row formula would leave Tax out. The rate is applied
  // last, to the finished value: (10 - 3) x 3 = 21.
  it.each<[string, string[], Record<string, number>, number, number]>([
    ['Price / Quantity', ['Price', '/', 'Quantity'], { Price: 10, Quantity: 4 }, 1, 2.5],
    ['Price - Discount', ['Price', '-', 'Discount'], { Price: 10, Discount: 3 }, 1, 7],
    ['Price + Tax', ['Price', '+', 'Tax'], { Price: 10, Tax: 3 }, 1, 13],
    ['an operand before any operator is added', ['Price', 'Tax'], { Price: 10, Tax: 3 }, 1, 13],
    ['Price - Discount / Quantity read left to right', ['Price', '-', 'Discount', '/', 'Quantity'], { Price: 10, Discount: 3, Quantity: 2 }, 1, 3.5],
    ['a division by zero', ['Price', '/', 'Quantity'], { Price: 10, Quantity: 0 }, 1, 0],
    ['Price - Discount times the rate', ['Price', '-', 'Discount'], { Price: 10, Discount: 3 }, 3, 21],
  ])('a row of another index computes %s', (_n, formula, row, rate, expected) => {
    const t: Record<string, unknown> = { Details: [{ ...row }] };
    // Index -1 matches no row, so each row is computed from its own fields and no quantity is
    // written.
    formulaCalculated({ Details: [{ Data: 'Details', Fields: [{ Field: 'Amount', Formula: formula }] }] }, t, -1, rate);
    expect((t.Details as Record<string, unknown>[])[0].Amount).toBe(expected);
  });

  it('does nothing without Details', () => {
    expect(formulaCalculated({}, temp(), -1, 1)).toBe(false);
    expect(formulaCalculated(null, temp(), -1, 1)).toBe(false);
  });
});

describe('exact results', () => {
  const row = (formula: NonNullable<FieldInputRule['formula']>): FieldInputRule => ({ target: 'T', formula });
  // Each case is a function, so the calculation runs inside its own test. Binary arithmetic would
  // give 3.3000000000000003 for 3 x 1.1. For formula1 the steps are 1.1, 0.99, 0.891 and 0.8019;
  // for the last case (0.7 - 0.07) x 3 is 1.89.
  it.each<[string, () => number | undefined, number]>([
    ['Qty 3 × Price 1.1', () => calculateRowFormula(row([['Qty', '*', 'Price']]), reader({ Qty: '3', Price: '1.1' })), 3.3],
    ['a debit and credit that cancel', () => calculateRowFormula(row([['A', '+', 'B', '-', 'C']]), reader({ A: '100.10', B: '200.20', C: '300.30' })), 0],
    ['0.1 + 0.2', () => calculateRowFormula(row([['A', '+', 'B']]), reader({ A: 0.1, B: 0.2 })), 0.3],
    ['a nested list', () => calculateSubFormula(['A', '*', ['B', '+', 'C']], reader({ A: 3, B: '0.7', C: '0.4' })), 3.3],
    ['formula1: 10 % off 1.1 three times', () => run({ type: 'formula1', target: 'N', formula: [['P', 'P', 'P', 'B']] }, { P: 10, B: '1.1' })?.value, 0.8019],
    ['formula2: 3 × 1.1', () => run({ type: 'formula2', target: 'N', formula: [['Price', 'Qty', 'Amount1', 'P1', 'P2', 'P3']] }, { Price: '1.1', Qty: '3', Amount1: 0 })?.value, 3.3],
    ['formula2: a 10 % discount of 0.7 each on 3 pieces', () => run({ type: 'formula2', target: 'N', formula: [['Price', 'Qty', 'Amount1', 'P1', 'P2', 'P3']] }, { Price: '0.7', Qty: 3, Amount1: '0.07' })?.value, 1.89],
  ])('%s', (_n, compute, expected) => {
    // Object.is allows no tolerance and also tells 0 from -0, so the cancelling sum must end in a
    // plain 0.
    expect(Object.is(compute(), expected)).toBe(true);
  });

  it('the form formula writes 3 × 1.1 times the rate as 3.3 and 49.5', () => {
    const t: Record<string, unknown> = { Details: [{ Quantity: 3, Price: '1.1' }] };
    const config: FormulaConfig = { Details: [{ Data: 'Details', Fields: [{ Field: 'Amount', Formula: ['Quantity', '*', 'Price'] }] }] };
    formulaCalculated(config, t, -1, 1, undefined);
    expect(t.Details).toEqual([{ Quantity: 3, Price: '1.1', Amount: 3.3 }]);
    // The second run computes again from Quantity and Price and overwrites the stored 3.3, so
    // repeated runs do not multiply the rate into an earlier result: 3 x 1.1 x 15 = 49.5.
    formulaCalculated(config, t, -1, formRate({ Rate: '15' }, {}), undefined);
    expect((t.Details as Record<string, unknown>[])[0].Amount).toBe(49.5);
    // Checks the text that JSON makes of the rows: a tiny binary remainder would show up as a
    // negative exponent or a long run of zeros.
    expect(JSON.stringify(t)).not.toMatch(/e-|0000000/);
  });
});
