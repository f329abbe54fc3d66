import { describe, expect, it, vi } from 'vitest';
import { ACTION_NOT_LOADED, actionMethods } from './mainActionBindings';

const notices = vi.hoisted(() => [] as { text: string }[]);
vi.mock('./notices', async (original) => ({
  ...(await original<typeof import('./notices')>()),
  notify: (options: { text: string }) => notices.push(options),
}));
// The action core as a lost chunk: its import fails.
vi.mock('./mainAction', () => {
  throw new Error('chunk lost');
});

describe('an action run before the action core could be fetched', () => {
  it('is told, runs nothing and does not read as done', async () => {
    const screen = {};
    await expect(actionMethods.mainAction.call(screen, { Type: 'Popup' } as never)).rejects.toThrow();
    expect(notices.map((n) => n.text)).toEqual([ACTION_NOT_LOADED]);
  });
});
