/*
 * Runs each sample colour through both colour classes side by side and compares the printed
 * strings, so rounding and alpha have to agree as well as the channels.
 */
import { describe, expect, it } from 'vitest';
import { TinyColor as KitColor } from '@ctrl/tinycolor';
import { TinyColor, parseColor } from './buttonColor';

// The button's steps must give what the kit's own colour library gives for the same colour.
describe('button colour steps', () => {
  it.each(['#409eff', '#f56c6c', '#fff', '#141414', 'rgb(12, 200, 99)', '#33669980'])('match the kit library for %s', (color) => {
    const ours = new TinyColor(color);
    const kit = new KitColor(color);
    for (const amount of [20, 30, 50, 80, 90]) {
      // For "#409eff" at 20, red goes from 64 to 64 + (255 - 64) * 0.2 = 102.2 and prints as 102.
      // For "#33669980" the alpha moves towards 1 too, from about 0.5 to 0.6.
      expect(ours.tint(amount).toString()).toBe(kit.tint(amount).toString());
      expect(ours.mix('#141414', amount).toString()).toBe(kit.mix('#141414', amount).toString());
    }
    expect(ours.isDark()).toBe(kit.isDark());
  });

  it('reads what it does not understand as black, as the kit library does', () => {
    expect(parseColor('not a colour')).toEqual({ r: 0, g: 0, b: 0, a: 1 });
    expect(parseColor(undefined)).toEqual({ r: 0, g: 0, b: 0, a: 1 });
    expect(new TinyColor('#zzz').isDark()).toBe(true);
  });
});
