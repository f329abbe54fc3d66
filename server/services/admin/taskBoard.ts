import type { FastifyRequest } from 'fastify';
import { sessionCopyOf } from '../../http';
import type { AnyRecord, StandinState } from '../../state';

/** The task data one session works on (the tenant's task service and the maker's share it). */
export interface TaskBoard {
  users: AnyRecord[];
  tags: AnyRecord[];
  tasks: AnyRecord[];
  forms: { task: AnyRecord[]; bug: AnyRecord[] };
  columns: AnyRecord[];
  tickets: AnyRecord[];
  gantt: AnyRecord;
  publicTask: AnyRecord;
  summary: AnyRecord[];
  statusTabs: AnyRecord[];
  /** the running or paused timer, null when none */
  running: AnyRecord | null;
  layout: number;
  images: AnyRecord[];
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local date-time text, the form the client reads timers in. */
export function localDateTime(at: Date = new Date()): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

export function localDate(at: Date = new Date()): string {
  return localDateTime(at).slice(0, 10);
}

export function timerActions(oid: string, paused: boolean): AnyRecord[] {
  const id = encodeURIComponent(oid);
  return paused
    ? [
        { title: 'Continue', Action: `/tsk/continue?Oid=${id}` },
        { title: 'End', Action: `/tsk/endtimer/${id}?from=timer` },
      ]
    : [
        { title: 'Pause', Action: `/tsk/pause?Oid=${id}` },
        { title: 'End', Action: `/tsk/endtimer/${id}?from=timer` },
      ];
}

/** A timer record as the client receives it: running since `since`, or paused. */
export function runningRecord(task: AnyRecord, since: Date | null): AnyRecord {
  return { Oid: task.Oid, Title: task.Title, Status: since ? 'Running' : 'Paused', DateStart: since ? localDateTime(since) : undefined, action: timerActions(task.Oid, !since) };
}

export function boardOf(state: StandinState, request: FastifyRequest): TaskBoard {
  return sessionCopyOf(state.store<AnyRecord>('tasks'), request, (fixture) => {
    const copy = structuredClone(fixture) as unknown as TaskBoard;
    // One timer runs from the start: an hour and five minutes of work on the first task.
    copy.running = runningRecord(copy.tasks[0], new Date(Date.now() - 65 * 60_000));
    copy.layout = 1;
    copy.images = [];
    return copy;
  });
}

export function findTask(board: TaskBoard, oid: unknown): AnyRecord | undefined {
  return board.tasks.find((t) => t.Oid === oid) ?? board.tickets.find((t) => t.Oid === oid);
}

export function estimatedTimeText(day: number, hour: number, minute: number): string {
  return `${two(day * 8 + hour)}:${two(minute)}:00`;
}
