import { describe, expect, it, vi, beforeEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import Charts from './Charts.vue';

const made: { el: HTMLElement; config: Record<string, any>; series: unknown[][]; destroyed: boolean }[] = [];

// Vitest lifts this call above the imports, so the factory touches `made` only inside the class's
// methods, which run after `made` is initialised.
vi.mock('apexcharts', () => ({
  default: class {
    entry: (typeof made)[number];
    constructor(el: HTMLElement, config: Record<string, any>) {
      this.entry = { el, config, series: [], destroyed: false };
      made.push(this.entry);
    }
    render() {
      return Promise.resolve();
    }
    updateSeries(series: unknown[]) {
      this.entry.series.push(series);
    }
    updateOptions() {}
    destroy() {
      this.entry.destroyed = true;
    }
  },
}));

beforeEach(() => {
  // Emptied in place, because the mocked class pushes into this same array.
  made.length = 0;
});

describe('Charts', () => {
  it('draws the chart record with its type and redraws a new series', async () => {
    const wrapper = mount(Charts, { props: { type: 'bar', height: 300, options: { chart: { id: 'sales' }, xaxis: { categories: ['a'] } }, series: [{ data: [1] }] } });
    await flushPromises();
    expect(made).toHaveLength(1);
    expect(made[0].config).toMatchObject({ chart: { id: 'sales', type: 'bar', height: 300 }, xaxis: { categories: ['a'] }, series: [{ data: [1] }] });
    await wrapper.setProps({ series: [{ data: [2] }] });
    // The first series travels in the constructor's config, so only the changed one is recorded
    // here.
    expect(made[0].series).toEqual([[{ data: [2] }]]);
    wrapper.unmount();
    expect(made[0].destroyed).toBe(true);
  });

  it('draws nothing when the page was left while the library loaded', async () => {
    const wrapper = mount(Charts, { props: { series: [] } });
    // Unmounting before any promise is flushed leaves the library's load still pending at that
    // moment.
    wrapper.unmount();
    await flushPromises();
    expect(made).toHaveLength(0);
  });
});
