/*
 * Exercises the to-do calendar around two substitutes: a calendar stub whose handle really moves
 * through dates, and a transport that answers requests and records them. The stub hands its handle
 * up when it mounts, and from then on titles, reported periods and list queries follow that
 * handle's date and layout. Each test gets a new transport, and the old one is restored afterwards
 * so that recorded requests do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import dayjs from 'dayjs';
import { flushPromises } from '@vue/test-utils';
import { fakeTransport, type SentRequest } from '@/test/fakeTransport';
import { mountWithApp } from '@/test/appFactory';
import TodoCalendar from './TodoCalendar.vue';
import type { CalendarHandle, CalendarLayout } from './calendarMapping';

const UNITS = { month: 'month', week: 'week', day: 'day' } as const;

/** Stands in for the calendar view: a handle over a date, moving by the layout's period. */
const FakeCalendar = defineComponent({
  name: 'Calendar',
  props: { view: { type: String, default: 'month' }, events: { type: Array, default: () => [] } },
  emits: ['onInit', 'clickEvent', 'selectDateTime'],
  // Date and layout live in this closure and the `view` prop is read only once, so after mounting
  // they change only through the handle.
  mounted() {
    let date = dayjs('2026-04-15T10:00:00');
    let layout = this.view as CalendarLayout;
    const handle: CalendarHandle = {
      getDate: () => date.toDate(),
      getLayout: () => layout,
      changeView: (next) => (layout = next),
      today: () => (date = dayjs('2026-04-15T10:00:00')),
      // dayjs values are immutable, so a move must reassign `date`. In the week layout one step
      // back from 15 April gives 8 April.
      prev: () => (date = date.subtract(1, UNITS[layout])),
      next: () => (date = date.add(1, UNITS[layout])),
      gotoDate: (d) => (date = dayjs(d)),
      clearGridSelections: vi.fn(),
    };
    this.$emit('onInit', handle);
  },
  render: () => h('div'),
});

const USERS = [{ Oid: 'u1', Name: 'Dina' }];
const EVENTS = [{ Oid: 'e1', id: 'e1', title: 'Call', start: '2026-04-15T09:00:00', DefaultAction: { type: 'open_form', url: '/todo' } }];
let transport: ReturnType<typeof fakeTransport>;
let sent: SentRequest[];

beforeEach(() => {
  // The user list and the to-dos come from different addresses; the second is matched by a part of
  // it because a query string follows. Other requests get no prepared answer.
  transport = fakeTransport((req) => {
    if (req.url.endsWith('/list/todo/config')) return { data: { presearch: [{ source: USERS }] } };
    if (req.url.includes('/todo/list')) return { data: EVENTS };
    return undefined;
  });
  sent = transport.sent;
});
afterEach(() => {
  transport.restore();
  document.body.innerHTML = '';
});

const anyPath = { routes: [{ path: '/:rest(.*)*', component: { render: () => null } }] };

async function mounted(props: Record<string, unknown> = {}, path = '/calendar/meeting') {
  const { wrapper, router } = await mountWithApp(TodoCalendar, { props, global: { stubs: { Calendar: FakeCalendar } } }, path, anyPath);
  // Lets promise callbacks that are already queued finish, so a test starts from a settled
  // component.
  await flushPromises();
  return { wrapper, router, title: () => wrapper.find('[data-test="calendar-title"]').text() };
}

describe('the to-do calendar', () => {
  it('titles the period and reports its visible days at once, in every layout', async () => {
    const { wrapper, title } = await mounted();
    expect(title()).toBe('April-2026');
    expect(wrapper.emitted('onDateChange')?.at(-1)).toEqual([{ DateFrom: '2026-03-29', DateUntil: '2026-05-09' }]);
    // The event is emitted on the radio group itself, which changes the layout without depending
    // on the group's inner markup.
    await wrapper.findComponent({ name: 'ElRadioGroup' }).vm.$emit('update:modelValue', 'week');
    await flushPromises();
    // 15 April 2026 is a Wednesday: three days back is Sunday the 12th, and six days on is
    // Saturday the 18th.
    expect(title()).toBe('2026.04.12 ~ 04.18');
    expect(wrapper.emitted('onDateChange')?.at(-1)).toEqual([{ DateFrom: '2026-04-12', DateUntil: '2026-04-18' }]);
    // Next moves the handle's date from 15 to 22 April, and the title then shows the Sunday-first
    // week around it, 19 to 25 April.
    await wrapper.find('[data-test="calendar-next"]').trigger('click');
    expect(title()).toBe('2026.04.19 ~ 04.25');
  });

  it("asks for one user's to-dos of the day in the day layout and hands the list up", async () => {
    const { wrapper } = await mounted({ view: 'day' });
    expect(sent.map((r) => r.url)).toContain('/list/todo/config');
    (wrapper.vm as unknown as { pickUser: (u: string) => void }).pickUser('u1');
    await vi.waitFor(() => expect(wrapper.emitted('onChangeList')).toBeTruthy());
    // The day layout sends the same date as both bounds, and the upper one is named `DateEnd`
    // here, unlike the `DateUntil` of the reported period.
    expect(sent.find((r) => r.url.startsWith('/todo/list'))?.url).toBe('/todo/list?DateFrom=2026-04-15&DateEnd=2026-04-15&User=u1');
    expect(wrapper.emitted('onChangeList')?.[0]).toEqual([{ data: EVENTS, paramSelect: 'u1' }]);
  });

  it.each([
    ['a module calendar hands up the entry of its list', '/calendar/meeting', 'e1', [[EVENTS[0]]], '/calendar/meeting'],
    ['a click on an event not in the list does nothing', '/calendar/meeting', 'gone', undefined, '/calendar/meeting'],
    ["the to-do calendar runs the to-do's own action", '/calendar/todo', 'e1', undefined, '/todo'],
  ])('%s', async (_label, path, id, emitted, endsOn) => {
    const { wrapper, router } = await mounted({ scheduleList: EVENTS }, path);
    // The copy holds the same entries under a new array identity, so Vue treats the prop as
    // changed and the click is tested against an updated list.
    await wrapper.setProps({ scheduleList: [...EVENTS] });
    // The click carries nothing but an id, so the component has to find the full record in its own
    // list; `gone` matches none.
    wrapper.findComponent(FakeCalendar).vm.$emit('clickEvent', { event: { id } });
    await flushPromises();
    // `emitted` gives undefined for an event that was never sent, which is what the unknown id and
    // the to-do path expect. The nested array means one emission with one argument.
    expect(wrapper.emitted('clickSchedule')).toEqual(emitted);
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(endsOn));
  });
});
