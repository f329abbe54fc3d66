// The settings of a one-year resource scheduler with a fixed set of sample events. No page draws
// it; it is kept as a typed record so that it stays checked with the rest of the client.
import dayjs from 'dayjs';

export interface SchedulerSampleRow {
  id: number;
  name: string;
  color: string;
}

export interface SchedulerSampleEvent {
  id: number;
  text: string;
  resource: 1 | 2;
  start: string;
  end: string;
}

export interface SchedulerSampleSettings {
  timeHeaders: { groupBy: 'Month' | 'Day'; format?: string }[];
  scale: 'Day';
  startDate: string;
  days: number;
  scrollTo: string;
  resources: SchedulerSampleRow[];
  events: SchedulerSampleEvent[];
}

const TITLES = [
  'Team meeting', 'Budget review', 'Client call', 'Write report', 'Plan sprint', 'Update website', 'Order supplies', 'Interview candidate',
  'Prepare slides', 'Check invoices', 'Train new staff', 'Backup files', 'Review contracts', 'Call supplier', 'Staff lunch', 'Clean archive',
  'Renew licences', 'Quarterly audit', 'Board meeting', 'Draft newsletter', 'Fix printer', 'Payroll run', 'Inventory count', 'Safety drill',
  'Vendor visit', 'Tax filing', 'Year planning', 'Office move',
];

function sampleEvents(): SchedulerSampleEvent[] {
  return TITLES.map((text, at) => {
    const id = at + 1;
    // 26 in October 2020, the 27th in November 2020 and the last in October 2018.
    const day = id <= 26 ? `2020-10-${String(((at * 3) % 28) + 1).padStart(2, '0')}` : id === 27 ? '2020-11-05' : '2018-10-10';
    const length = (at % 4) + 1;
    return { id, text, resource: (id % 2 === 0 ? 2 : 1) as 1 | 2, start: `${day}T00:00:00`, end: dayjs(day).add(length, 'day').format('YYYY-MM-DD[T]00:00:00') };
  });
}

export function schedulerSampleSettings(today: Date = new Date()): SchedulerSampleSettings {
  const start = dayjs(today).startOf('year');
  return {
    timeHeaders: [{ groupBy: 'Month' }, { groupBy: 'Day', format: 'd' }],
    scale: 'Day',
    startDate: start.format('YYYY-MM-DD'),
    days: start.add(1, 'year').diff(start, 'day'),
    scrollTo: dayjs(today).format('YYYY-MM-DD'),
    resources: [
      { id: 1, name: 'Low Priority', color: '#1e90ff' },
      { id: 2, name: 'High Priority', color: '#ff9747' },
    ],
    events: sampleEvents(),
  };
}
