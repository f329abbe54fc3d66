/*
 * Checks the card at two levels: the functions that decide buttons, header, menu and height steps
 * are called directly, and the mounted component is driven by clicks under fake timers. To see the
 * second step of a height change, a test clicks, advances the clock by that step's delay and
 * awaits a tick before it reads the style. Mounted cards are kept in a shared list that is emptied
 * after each test, so none outlives its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import VxCard from './VxCard.vue';
import FeatherIcon from './FeatherIcon.vue';
import { clickOutside } from '../directives/clickOutside';
import { codeSteps, collapseSteps, hasActions, hasHeader, menuActions, visibleButtons, type CardFlags } from './vxCard';

/**
 * Every flag off; a row spreads its own flags over this and so names only what it turns on.
 */
const NONE: CardFlags = { actionButtons: false, collapseAction: false, refreshContentAction: false, removeCardAction: false, codeToggler: false };

describe('which actions the card offers', () => {
  it.each([
    ['no flag', {}, { collapse: false, refresh: false, remove: false, code: false }],
    ['action buttons', { actionButtons: true }, { collapse: true, refresh: true, remove: true, code: false }],
    ['collapse alone', { collapseAction: true }, { collapse: true, refresh: false, remove: false, code: false }],
    ['refresh and remove', { refreshContentAction: true, removeCardAction: true }, { collapse: false, refresh: true, remove: true, code: false }],
    ['code toggler alone', { codeToggler: true }, { collapse: false, refresh: false, remove: false, code: true }],
    ['action buttons with the code toggler', { actionButtons: true, codeToggler: true }, { collapse: false, refresh: false, remove: false, code: false }],
    ['collapse with the code toggler', { collapseAction: true, codeToggler: true }, { collapse: false, refresh: false, remove: false, code: true }],
  ])('%s', (_name, flags, shown) => {
    // `toEqual` compares all four buttons, so a row also pins the ones that must stay hidden. With
    // `actionButtons` and `codeToggler` both set nothing is left: the toggler rules out the three
    // action buttons, and `actionButtons` rules out the code button.
    expect(visibleButtons({ ...NONE, ...flags })).toEqual(shown);
  });

  it.each([
    [{}, false, false],
    [{}, true, true],
    [{ codeToggler: true }, false, true],
    [{ removeCardAction: true }, false, true],
  ])('flags %o with an actions slot %s: has actions %s', (flags, slot, expected) => {
    expect(hasActions({ ...NONE, ...flags }, slot)).toBe(expected);
  });

  // An empty title counts as no title, so in the third row the subtitle alone brings the header.
  // Custom actions count by the length of the list.
  it.each([
    [false, undefined, undefined, [], false],
    [false, 'Sales', undefined, [], true],
    [false, '', 'this month', [], true],
    [true, undefined, undefined, [], true],
    [false, undefined, undefined, [{ name: 'Export' }], true],
  ])('actions %s, title %s, subtitle %s, custom %o: header %s', (actions, title, subtitle, custom, expected) => {
    expect(hasHeader(actions, title, subtitle, custom)).toBe(expected);
  });

  it('lists named custom actions, with the info icon where none is given', () => {
    // Print has no icon and gets the default one. The last three entries are dropped because none
    // of them is an object with a string `name`.
    expect(menuActions([{ name: 'Export', icon: 'DownloadIcon' }, { name: 'Print' }, { icon: 'XIcon' }, null, 'text'])).toEqual([
      { name: 'Export', icon: 'DownloadIcon' },
      { name: 'Print', icon: 'InfoIcon' },
    ]);
    // A value that is not an array gives an empty list instead of throwing.
    expect(menuActions(undefined)).toEqual([]);
  });
});

describe('height steps', () => {
  // The flag is the state before the change: `false` shrinks to the strip, `true` expands. Both
  // start from the height in pixels, because CSS cannot animate `max-height` from or to `none`.
  it.each([
    [false, 240, { first: '240px', then: '1.5rem', delayMs: 50 }],
    [true, 240, { first: '240px', then: 'none', delayMs: 300 }],
  ])('collapsed %s, full height %i', (collapsed, full, steps) => {
    expect(collapseSteps(collapsed, full)).toEqual(steps);
  });

  // The direction comes from the current `max-height`: "0px" means closed and opens, another value
  // closes.
  it.each([
    ['0px', 120, { first: '120px', then: 'none', delayMs: 300 }],
    ['none', 120, { first: '120px', then: '0px', delayMs: 150 }],
  ])('code area from %s', (current, full, steps) => {
    expect(codeSteps(current, full)).toEqual(steps);
  });
});

const Body = defineComponent({ render: () => h('p', { class: 'card-text' }, 'Body text') });

/**
 * The route is entered before the card is mounted, so the query `status=open` is already there
 * when an action is emitted with it.
 */
async function mountCard(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = { default: () => h(Body) }) {
  // The catch-all route matches whatever path is pushed and renders nothing.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)*', component: { render: () => null } }] });
  await router.push('/list/item?status=open');
  // Attached to the real body, because the removal test asks whether the element is still in the
  // document.
  const wrapper = mount(VxCard, {
    props,
    slots: slots as never,
    attachTo: document.body,
    global: { plugins: [router], components: { FeatherIcon }, directives: { 'click-outside': clickOutside } },
  });
  mounted.push(wrapper);
  return wrapper;
}
/**
 * Declared below `mountCard`, which is fine because the function reads it only when a test calls
 * it, after the module has run.
 */
const mounted: { unmount(): void }[] = [];

describe('VxCard', () => {
  // Faked before a card is mounted, so the timers it starts obey `advanceTimersByTime`. Awaited
  // promises still settle on their own.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // `splice(0)` empties the list while handing over its entries, so no card is unmounted a
    // second time after a later test.
    mounted.splice(0).forEach((w) => w.unmount());
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('a plain card draws its body without header or divider', async () => {
    const card = await mountCard();
    expect(card.find('.vx-card__header').exists()).toBe(false);
    expect(card.find('.vx-card__divider').exists()).toBe(false);
    expect(card.find('.vx-card__body').text()).toBe('Body text');
  });

  it('draws the title and subtitle, and the classes of its frame flags', async () => {
    const card = await mountCard({ title: 'Sales', subtitle: 'this month', noShadow: true, noRadius: true, cardBorder: true });
    expect(card.find('[data-test="vx-card-title"]').text()).toBe('Sales');
    expect(card.find('[data-test="vx-card-subtitle"]').text()).toBe('this month');
    expect(card.find('.vx-card__divider').exists()).toBe(true);
    // `arrayContaining` accepts further classes on the root; only these three must be among them.
    expect(card.classes()).toEqual(expect.arrayContaining(['no-shadow', 'rounded-none', 'card-border']));
    expect(card.find('[data-test="vx-card-actions"]').exists()).toBe(false);
  });

  it('an actions slot replaces the built-in buttons', async () => {
    // `actionButtons` would bring the collapse button by itself, so its absence shows that the
    // slot wins.
    const card = await mountCard({ actionButtons: true }, { default: () => h(Body), actions: () => h('button', { class: 'own' }, 'Own') });
    expect(card.find('.own').exists()).toBe(true);
    expect(card.find('[data-test="vx-card-collapse"]').exists()).toBe(false);
  });

  it('collapses to a 1.5rem strip and back to no limit, twice in a row', async () => {
    const card = await mountCard({ title: 'T', collapseAction: true });
    // A function, since the style has to be read anew after each step.
    const content = () => (card.find('[data-test="vx-card-content"]').element as HTMLElement).style.maxHeight;
    const collapse = card.find('[data-test="vx-card-collapse"]');
    expect(collapse.classes()).toContain('rotate-180');
    // The second round shows that a finished expansion leaves the card ready to collapse again.
    for (let round = 0; round < 2; round += 1) {
      await collapse.trigger('click');
      // The test DOM does no layout, so the measured height is 0 and the first step reads "0px".
      // Only after 50 ms does the strip height replace it.
      expect(content()).toBe('0px');
      vi.advanceTimersByTime(50);
      await card.vm.$nextTick();
      expect(content()).toBe('1.5rem');
      expect(collapse.classes()).not.toContain('rotate-180');
      await collapse.trigger('click');
      vi.advanceTimersByTime(300);
      await card.vm.$nextTick();
      expect(content()).toBe('none');
    }
  });

  it('a second click while collapsing expands again, never leaving the body collapsed', async () => {
    const card = await mountCard({ title: 'T', collapseAction: true });
    const collapse = card.find('[data-test="vx-card-collapse"]');
    await collapse.trigger('click');
    await collapse.trigger('click');
    // Both clicks come before the clock moves, so the second arrives while the 50 ms collapse step
    // is still pending. 400 ms outlasts that step and the 300 ms expansion, so a leftover collapse
    // step would show here.
    vi.advanceTimersByTime(400);
    await card.vm.$nextTick();
    expect((card.find('[data-test="vx-card-content"]').element as HTMLElement).style.maxHeight).toBe('none');
    expect(card.find('[data-test="vx-card-content"]').classes()).not.toContain('collapsed');
  });

  it('a removed card stays in place with no height', async () => {
    const card = await mountCard({ title: 'T', removeCardAction: true });
    await card.find('[data-test="vx-card-remove"]').trigger('click');
    // The delay of `removeSteps`, after which the height is set to "0px".
    vi.advanceTimersByTime(50);
    await card.vm.$nextTick();
    expect((card.element as HTMLElement).style.maxHeight).toBe('0px');
    expect(document.body.contains(card.element)).toBe(true);
  });

  it('refresh clips the card for three seconds', async () => {
    const card = await mountCard({ title: 'T', refreshContentAction: true });
    await card.find('[data-test="vx-card-refresh"]').trigger('click');
    expect(card.classes()).toContain('overflow-hidden');
    // 2999 ms and then 1 ms more enclose `REFRESH_MS` exactly: still clipped just before 3000,
    // released at it.
    vi.advanceTimersByTime(2999);
    await card.vm.$nextTick();
    expect(card.classes()).toContain('overflow-hidden');
    vi.advanceTimersByTime(1);
    await card.vm.$nextTick();
    expect(card.classes()).not.toContain('overflow-hidden');
  });

  it('the code toggle underlines while the code area is open', async () => {
    const card = await mountCard({ title: 'T', codeToggler: true }, { default: () => h(Body), codeContainer: () => '<vx-card />' });
    const toggle = card.find('[data-test="vx-card-code"]');
    await toggle.trigger('click');
    // Checked before the clock moves, so the class must switch with the click and not with the end
    // of the animation.
    expect(toggle.classes()).toContain('is-active');
    vi.advanceTimersByTime(300);
    await card.vm.$nextTick();
    expect((card.find('.vx-card__code-container').element as HTMLElement).style.maxHeight).toBe('none');
    await toggle.trigger('click');
    // Closing waits 150 ms, half of the 300 ms for opening.
    vi.advanceTimersByTime(150);
    await card.vm.$nextTick();
    expect(toggle.classes()).not.toContain('is-active');
    expect((card.find('.vx-card__code-container').element as HTMLElement).style.maxHeight).toBe('0px');
  });

  it('a picked custom action labels the menu and is emitted with the route query', async () => {
    const card = await mountCard({ customActions: [{ name: 'Export' }, { name: 'Print', icon: 'PrinterIcon' }] });
    const toggle = card.find('.vx-card__menu-toggle');
    expect(toggle.text()).toBe('Click Here ...');
    await toggle.trigger('click');
    await card.findAll('[role="menuitem"]')[1].trigger('click');
    // The outer array holds one entry per emission, so this also proves a single event. Its two
    // arguments are the picked entry and the query of the current route.
    expect(card.emitted('action')).toEqual([[{ name: 'Print', icon: 'PrinterIcon' }, { status: 'open' }]]);
    expect(card.find('.vx-card__menu-toggle').text()).toBe('Print');
    expect(card.find('[role="menu"]').exists()).toBe(false);
  });
});
