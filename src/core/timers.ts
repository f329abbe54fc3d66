// Delayed calls that belong to an owner: each runs once, and all still pending are cleared when the owner goes.
import { defineComponent } from 'vue';

export interface Timers {
  /** Runs `run` after `ms`, unless cleared first. */
  later(run: () => void, ms: number): ReturnType<typeof setTimeout>;
  /** Clears every pending call. */
  clear(): void;
  readonly pending: number;
}

export function createTimers(): Timers {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  return {
    later(run, ms) {
      const timer = setTimeout(() => {
        pending.delete(timer);
        run();
      }, ms);
      pending.add(timer);
      return timer;
    },
    clear() {
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
    },
    get pending() {
      return pending.size;
    },
  };
}

/** A component's delayed calls: `this.later(run, ms)`, cleared before the component unmounts. */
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
  },
});
