/*
 * Mounts the calendar with a stub in place of the drawing library and checks both directions of
 * traffic: the options the calendar passes down, and the events and route changes it sends up. The
 * stub draws nothing and starts no callbacks, so a test that needs one, such as a date change,
 * calls it from the options itself. Mounting goes through one helper, which also sets the address
 * the router starts from.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mountWithApp } from '@/test/appFactory';
import Calendar from './Calendar.vue';
import type { CalendarHandle } from './calendarMapping';

interface Options {
  initialView: string;
  selectable: boolean;
  firstDay: number;
  fixedWeekCount: boolean;
  defaultTimedEventDuration: string;
  events: { id: string; end?: string; backgroundColor?: string }[];
}

/** Stands in for the drawing library: keeps the options it was given and answers a handle. */
const FakeView = defineComponent({
  name: 'FullCalendar',
  props: { options: { type: Object, required: true } },
  // The handle is built once from the first options, so its date stays at 15 April 2026 (months
  // count from 0) and its view type does not follow later changes.
  setup(props, { expose }) {
    const api = { getDate: () => new Date(2026, 3, 15), view: { type: (props.options as Options).initialView } };
    expose({ getApi: () => api });
    return () => h('div', { class: 'fake-view' });
  },
});

const anyPath = { routes: [{ path: '/:rest(.*)*', component: { render: () => null } }] };

/**
 * `options` is a function so that each call reads the stub's current prop; a value taken at mount
 * would be stale after `setProps`.
 */
async function mounted(props: Record<string, unknown>, path = '/leave/calendar') {
  const { wrapper, router } = await mountWithApp(Calendar, { props, global: { stubs: { FullCalendar: FakeView } } }, path, anyPath);
  return { wrapper, router, options: () => wrapper.findComponent(FakeView).props('options') as Options & { initialDate?: string; datesSet: (info: unknown) => void } };
}

describe('the calendar view', () => {
  it.each([
    ["this piece's names", { view: 'week', events: [{ id: 'a', start: '2026-04-15T09:00:00', end: '2026-04-15T11:00:00' }] }, 'timeGridWeek'],
    ["the leave calendar's names", { defaultView: 'day', useDefaultPopup: false, schedules: [{ id: 'a', start: '2026-04-15T09:00:00', end: '2026-04-15T11:00:00' }] }, 'timeGridDay'],
  ])('takes %s, keeping the ends it is given from the start', async (_label, props, view) => {
    const { options } = await mounted(props);
    // Neither case passes these settings, so the values must be the calendar's own defaults.
    expect(options()).toMatchObject({ initialView: view, firstDay: 0, fixedWeekCount: true, defaultTimedEventDuration: '00:30', selectable: true });
    expect(options().events).toMatchObject([{ id: 'a', end: '2026-04-15T11:00:00' }]);
  });

  it('follows a changed list, filters it, colours by calendar and stays unselectable when read-only', async () => {
    const { wrapper, options } = await mounted({
      isReadOnly: true,
      calendars: [{ id: 'm', backgroundColor: '#1d4ed8' }],
      eventFilter: (e: { id?: string }) => e.id !== 'hidden',
      events: [],
    });
    expect(options().selectable).toBe(false);
    // Event b has no colour of its own, so the blue can only come from calendar m. The list was
    // empty at mount, so both entries arrive through the prop change.
    await wrapper.setProps({ events: [{ id: 'b', calendarId: 'm', start: '2026-04-16T10:00:00' }, { id: 'hidden', start: '2026-04-16T10:00:00' }] });
    // Matching an array also compares its length, so a surviving `hidden` entry would fail here.
    expect(options().events).toMatchObject([{ id: 'b', backgroundColor: '#1d4ed8' }]);
  });

  it('hands its parent a handle to the view once mounted', async () => {
    const { wrapper } = await mounted({ view: 'month' });
    const [[handle]] = wrapper.emitted('onInit') as [[CalendarHandle]];
    expect(handle.getDate()).toEqual(new Date(2026, 3, 15));
    expect(handle.getLayout()).toBe('month');
  });

  it('keeps the shown date in the address when asked to, and opens at it', async () => {
    const { options } = await mounted({ defaultView: 'month', updateRouteOnChange: true }, '/leave/calendar?date=2026-02-03&tab=1');
    expect(options().initialDate).toBe('2026-02-03');
    const { wrapper, router } = await mounted({ defaultView: 'month', updateRouteOnChange: true }, '/leave/calendar?tab=1');
    // `currentStart` is 1 April, yet the address is expected to get 15 April: the date comes from
    // the handle's `getDate`, not from the start of the period.
    (wrapper.findComponent(FakeView).props('options') as { datesSet: (info: unknown) => void }).datesSet({ view: { type: 'dayGridMonth', currentStart: new Date(2026, 3, 1) } });
    await vi.waitFor(() => expect(router.currentRoute.value.query).toEqual({ tab: '1', date: '2026-04-15' }));
    // 1 April 2026 is a Wednesday, so the six weeks begin three days earlier, on 29 March, and end
    // 41 days later, on 9 May.
    expect(wrapper.emitted('change')?.at(-1)).toEqual([{ layout: 'month', DateFrom: '2026-03-29', DateUntil: '2026-05-09' }]);
  });
});
