import { describe, it, expect } from 'vitest';
import type { FieldInputRule, FormulaConfig } from './types';
import { calculateRowFormula, formRate, formulaCalculated } from './formula';

const reader = (values: Record<string, unknown>) => (name: string) => values[name];

describe('row formula', () => {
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
    expect(calculateRowFormula(rule, reader(values))).toBe(expected);
  });
});

describe('form rate', () => {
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
  const config: FormulaConfig = {
    Details: [
      { Data: 'Details', Fields: [{ Field: 'Amount', Formula: ['Quantity', '*', 'Price'] }] },
      { Data: 'Orders', Fields: [{ Field: 'Total', Details: 'Lines' }] },
    ],
  };
  const temp = () => ({
    Details: [
      { Quantity: 2, Price: 5 },
      { Quantity: 3, Price: 10 },
    ],
    Orders: [{ Lines: [{ Total: 4 }, { Total: 0 }, { Total: '' }, { Total: 6 }] }],
  });

  it('gives the edited row the quantity and the others their own, times the rate', () => {
    const t = temp();
    expect(formulaCalculated(config, t, 1, 2, 4)).toBe(true);
    expect(t.Details).toEqual([
      { Quantity: 2, Price: 5, Amount: 20 },
      { Quantity: 4, Price: 10, Amount: 80 },
    ]);
    expect(t.Orders[0]).toMatchObject({ Total: 20 });
  });

  it('gives the edited row the quantity 1 when none is given', () => {
    const t = temp();
    formulaCalculated(config, t, 0, 1);
    expect(t.Details[0]).toEqual({ Quantity: 1, Price: 5, Amount: 5 });
  });

  it.each([0, -1, 'abc'])('changes nothing for the quantity %s', (q) => {
    const t = temp();
    expect(formulaCalculated(config, t, 0, 1, q)).toBe(false);
    expect(t).toEqual(temp());
  });

  it('an entry or a detail list that names no key computes nothing and writes no "undefined" key', () => {
    const t = temp();
    const nameless = { Details: [{ Data: 'Details', Fields: [{ Formula: ['Quantity', '*', 'Price'] }, { Field: 'Amount', Formula: ['Price'] }] }, { Fields: [{ Field: 'Total', Details: 'Lines' }] }] } as FormulaConfig;
    expect(formulaCalculated(nameless, t, 0, 1, 3)).toBe(true);
    expect(t.Details).toEqual([
      { Quantity: 3, Price: 5, Amount: 5 },
      { Quantity: 3, Price: 10, Amount: 10 },
    ]);
    expect(t.Orders).toEqual(temp().Orders);
    expect(Object.keys(t)).not.toContain('undefined');
  });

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
    formulaCalculated({ Details: [{ Data: 'Details', Fields: [{ Field: 'Amount', Formula: formula }] }] }, t, -1, rate);
    expect((t.Details as Record<string, unknown>[])[0].Amount).toBe(expected);
  });

  it('does nothing without Details', () => {
    expect(formulaCalculated({}, temp(), -1, 1)).toBe(false);
    expect(formulaCalculated(null, temp(), -1, 1)).toBe(false);
  });
});
