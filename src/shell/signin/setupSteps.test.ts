/*
 * Checks how a setup answer becomes a step list and a zero-based index. A missing CurrentStep
 * gives 0, and a step past the end is not clamped: 4 of three steps gives 3.
 */
import { describe, it, expect } from 'vitest';
import { readSetupSteps, stepsPath } from './setupSteps';

const three = [{ Name: 'a' }, { Name: 'b' }, { Name: 'c' }];

describe('setup steps answer', () => {
  it.each([
    [1, 0],
    [3, 2],
    [4, 3],
    [undefined, 0],
    ['2', 1],
  ])('CurrentStep %j opens index %i', (current, index) => {
    expect(readSetupSteps({ CurrentStep: current, Step: three })).toEqual({ steps: three, currentStep: index });
  });

  it('reads a broken answer as no steps', () => {
    expect(readSetupSteps(null)).toEqual({ steps: [], currentStep: 0 });
  });

  it('keeps the module one path segment', () => {
    expect(stepsPath('item/../x')).toBe('/step/item%2F..%2Fx');
  });
});
