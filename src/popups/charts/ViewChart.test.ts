import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { PDFDocument } from 'pdf-lib';
import { createFakeFiles, setDeviceFiles } from '@/platform/files';
import type { PopupStackEntry } from '@/core/types';
import { isOpenEntry } from '@/core/store/service';
import { mountBody } from '../test/mountBody';
import ViewChart from './ViewChart.vue';

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR4nGP4z8DwHwQZGBgAP/EF+2ZpC5sAAAAASUVORK5CYII=';
const drawn: { series: unknown[]; picture: string | null; updated?: unknown }[] = [];

// Vitest lifts this call above the imports, so the factory must not read `drawn` or `PNG` itself.
// Only the class's constructor and methods do, and they run once a chart is built.
vi.mock('apexcharts', () => ({
  default: class {
    own: (typeof drawn)[number];
    constructor(_el: HTMLElement, config: { series: unknown[] }) {
      this.own = { series: config.series, picture: PNG };
      drawn.push(this.own);
    }
    render() {
      return Promise.resolve();
    }
    updateSeries(series: unknown) {
      // The round trip through JSON records a plain snapshot, so later edits of the live series
      // cannot change what was recorded.
      this.own.updated = JSON.parse(JSON.stringify(series));
    }
    updateOptions() {}
    dataURI() {
      // The picture is looked up at call time, which lets a test set it to null after the chart
      // was built.
      return Promise.resolve({ imgURI: this.own.picture });
    }
    destroy() {}
  },
}));

afterEach(() => {
  // Emptied in place because the mocked class and the tests share this one array.
  drawn.length = 0;
  setDeviceFiles(null);
  document.body.innerHTML = '';
});

const report = (extra: Partial<PopupStackEntry> = {}): PopupStackEntry => ({ title: 'Sales by region', showModal: true, data: { categories: ['Q1'], series: [{ name: 'North', data: [5] }] }, ...extra });

async function openChart(entry: PopupStackEntry) {
  const mounted = await mountBody(ViewChart, entry, 0, 'viewreport0');
  await vi.waitFor(() => expect(drawn).toHaveLength(1));
  return mounted;
}

describe('the chart popup', () => {
  it("draws the entry's series, and says so when it draws the sample instead", async () => {
    const { wrapper } = await openChart(report());
    expect(drawn[0].series).toEqual([{ name: 'North', data: [5] }]);
    expect(wrapper.text()).not.toContain('Sample data');
    wrapper.unmount();
    // Without this the second opening would make two records and the wait for exactly one would
    // time out.
    drawn.length = 0;
    const sample = await openChart(report({ data: { Data: [] } }));
    expect((drawn[0].series as { name: string }[]).map((s) => s.name)).toEqual(['Forest', 'Steppe', 'Desert', 'Wetland']);
    expect(sample.wrapper.text()).toContain('Sample data');
  });

  it('closes its own report entries only: a form popup of the same index keeps its input', async () => {
    const { wrapper, store } = await openChart(report());
    store.commit('service/ADD_GLOBALFORM', { name: 'Typed', showModal: true, data: { Note: 'kept' } });
    store.commit('service/focusForm', ['popup0', 'viewreport0']);
    // Both report stacks get an open entry at index 0, the index the form popup also has, so
    // closing by index alone would show up as a lost form.
    (store.state.service.viewreport as PopupStackEntry[]).push(report());
    (store.state.service.viewreport2 as PopupStackEntry[]).push(report());
    (wrapper.findComponent(ViewChart).vm as unknown as { closeModal(i: number): void }).closeModal(0);
    expect(isOpenEntry(store.state.service.viewreport[0])).toBe(false);
    expect(isOpenEntry(store.state.service.viewreport2[0])).toBe(false);
    expect(store.state.service.globalform[0]).toMatchObject({ name: 'Typed', data: { Note: 'kept' } });
    expect(store.state.service.focusForm).toEqual(['popup0']);
  });

  it('saves its chart as "chart.pdf"; a chart not drawn yet is reported, not saved', async () => {
    const files = createFakeFiles();
    setDeviceFiles(files);
    const { wrapper } = await openChart(report());
    await wrapper.find('[data-test="chart-pdf"]').trigger('click');
    await vi.waitFor(() => expect(files.saved).toHaveLength(1));
    expect(files.saved[0].name).toBe('chart.pdf');
    // Parsing the saved bytes proves that they form a readable PDF, which the file name alone
    // would not.
    const doc = await PDFDocument.load(new Uint8Array(await files.saved[0].data.arrayBuffer()));
    expect(doc.getPageCount()).toBe(1);

    // The first save has already succeeded, so the count staying at 1 below shows that the second
    // click stored nothing.
    drawn[0].picture = null;
    await wrapper.find('[data-test="chart-pdf"]').trigger('click');
    await flushPromises();
    await vi.waitFor(() => expect(document.body.textContent).toContain('The chart is not drawn yet.'));
    expect(files.saved).toHaveLength(1);
  });

  it('the data view edits the drawn values and Restore brings the entry\'s back', async () => {
    const { wrapper } = await openChart(report());
    await wrapper.find('button[title="Data view"]').trigger('click');
    const cell = wrapper.find<HTMLInputElement>('input[aria-label="North Q1"]');
    cell.element.value = '9';
    // Assigning `value` from code fires no event, so the change has to be triggered by hand.
    await cell.trigger('change');
    await flushPromises();
    expect(drawn[0].updated).toEqual([{ name: 'North', data: [9] }]);
    const vm = wrapper.findComponent(ViewChart).vm as unknown as { chartData: { series: { data: number[] }[] } };
    expect(vm.chartData.series[0].data).toEqual([9]);
    await wrapper.find('button[title="Restore"]').trigger('click');
    expect(vm.chartData.series[0].data).toEqual([5]);
  });
});
