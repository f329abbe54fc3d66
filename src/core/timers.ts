// Delayed calls that belong to an owner: each runs once, and all still pending are cleared when the owner goes.
import { defineComponent } from 'vue';

export interface Timers {
  /** Runs `run` after `ms`, unless cleared first. */
  later(run: () => void, ms: number): ReturnType<typeof setTimeout>;
  /** Runs `run` after `ms` under `key`, replacing the call still pending under that key. */
  debounce(key: string, run: () => void, ms: number): void;
  /** Clears the call pending under `key`, if any. */
  cancel(key: string): void;
  /** Clears every pending call. */
  clear(): void;
  readonly pending: number;
}

export function createTimers(): Timers {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  const keyed = new Map<string, ReturnType<typeof setTimeout>>();
  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      pending.delete(timer);
      run();
    }, ms);
    pending.add(timer);
    return timer;
  };
  const cancel = (key: string) => {
    const timer = keyed.get(key);
    if (timer === undefined) return;
    clearTimeout(timer);
    pending.delete(timer);
    keyed.delete(key);
  };
  return {
    later,
    debounce(key, run, ms) {
      cancel(key);
      keyed.set(
        key,
        later(() => {
          keyed.delete(key);
          run();
        }, ms),
      );
    },
    cancel,
    clear() {
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
      keyed.clear();
    },
    get pending() {
      return pending.size;
    },
  };
}

/** A component's delayed calls: `this.later(run, ms)` and `this.debounce(key, run, ms)`, cleared before the component unmounts. */
export const timersMixin = defineComponent({
  data() {
    return { componentTimers: createTimers() as Timers };
  },
  beforeUnmount() {
    this.componentTimers.clear();
  },
  methods: {
    later(run: () => void, ms: number): ReturnType<typeof setTimeout> {
      return this.componentTimers.later(run, ms);
    },
    debounce(key: string, run: () => void, ms: number): void {
      this.componentTimers.debounce(key, run, ms);
    },
    cancelDebounce(key: string): void {
      this.componentTimers.cancel(key);
    },
  },
});
