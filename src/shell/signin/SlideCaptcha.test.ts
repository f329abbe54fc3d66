/*
 * Drives the slide captcha by keyboard alone and checks its events and the slider position in
 * `aria-valuenow`. `mountCaptcha` fixes the random hole position, `slideBy` moves the piece and
 * releases it with Enter, and the tests then look for `success`, `fail` or `refresh`.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { mount } from '@vue/test-utils';
import SlideCaptcha from './SlideCaptcha.vue';

// With Math.random at 0.5 the hole sits at x = 155 (piece 65 wide, kept 10 px from either edge).
function mountCaptcha() {
  vi.spyOn(Math, 'random').mockReturnValue(0.5);
  return mount(SlideCaptcha, { props: { pictureUrl: '' } });
}

async function slideBy(wrapper: ReturnType<typeof mountCaptcha>, px: number) {
  const handle = wrapper.get('[role="slider"]');
  // One key press moves the piece 2 px, so 100 px takes 50 presses. Use even distances: an odd one
  // is rounded up to the next press.
  for (let i = 0; i < px / 2; i += 1) await handle.trigger('keydown', { key: 'ArrowRight' });
  await handle.trigger('keydown', { key: 'Enter' });
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('slide captcha', () => {
  // The hole is at 155 and a piece 5 px off still fits: 150 and 160 succeed, while 148 and 162,
  // both 7 px off, fail.
  it.each([
    [154, 'success'],
    [160, 'success'],
    [150, 'success'],
    [148, 'fail'],
    [162, 'fail'],
    [20, 'fail'],
  ])('a piece released at %i px gives %s', async (px, event) => {
    const wrapper = mountCaptcha();
    await slideBy(wrapper, px);
    expect(Object.keys(wrapper.emitted())).toContain(event);
    expect(wrapper.emitted(event === 'success' ? 'fail' : 'success')).toBeUndefined();
  });

  it('a failed try starts over after a moment; a solved one stays solved', async () => {
    // Must come before the failed release, so that the timer which starts the puzzle over runs on
    // the fake clock.
    vi.useFakeTimers();
    const wrapper = mountCaptcha();
    await slideBy(wrapper, 100);
    expect(wrapper.get('[role="slider"]').attributes('aria-valuenow')).toBe('100');
    vi.advanceTimersByTime(800);
    await wrapper.vm.$nextTick();
    expect(wrapper.get('[role="slider"]').attributes('aria-valuenow')).toBe('0');
    await slideBy(wrapper, 156);
    expect(wrapper.emitted('success')).toHaveLength(1);
    // On an unsolved puzzle this key would move the piece back to 154. Staying at 156 shows that a
    // solved one no longer moves.
    await wrapper.get('[role="slider"]').trigger('keydown', { key: 'ArrowLeft' });
    expect(wrapper.get('[role="slider"]').attributes('aria-valuenow')).toBe('156');
  });

  it('the refresh button gives a new puzzle and says so', async () => {
    const wrapper = mountCaptcha();
    // 156 solves the puzzle first, so the return to 0 also shows that a refresh lifts the solved
    // state.
    await slideBy(wrapper, 156);
    await wrapper.get('button[aria-label="Refresh captcha"]').trigger('click');
    expect(wrapper.emitted('refresh')).toHaveLength(1);
    expect(wrapper.get('[role="slider"]').attributes('aria-valuenow')).toBe('0');
  });

  it('Enter before any move checks nothing', async () => {
    const wrapper = mountCaptcha();
    await wrapper.get('[role="slider"]').trigger('keydown', { key: 'Enter' });
    expect(wrapper.emitted('success')).toBeUndefined();
    expect(wrapper.emitted('fail')).toBeUndefined();
  });

  it('shows the slider text until the piece moves', async () => {
    const wrapper = mountCaptcha();
    expect(wrapper.text()).toContain('Please swipe captcha');
  });
});
