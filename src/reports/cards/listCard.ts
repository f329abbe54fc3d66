// What every list card has: the widget and the two display flags, the narrow-screen flag fixed at
// creation, the number formats, and a click that hands the row's action to the action engine.
import { defineComponent, type PropType } from 'vue';
import type { AnyRecord } from '@/core/types';
import { formatNumber } from '@/core/methods/formatting';
import { isPhoneWidth } from '@/core/viewport';
import type { DashboardWidget } from '../types';
import { actionOf, compactAmount } from './cardFormat';

export const listCard = defineComponent({
  props: {
    item: { type: Object as PropType<DashboardWidget>, required: true },
    hideChart: { type: Boolean, default: false },
    iconRight: { type: Boolean, default: false },
  },
  data() {
    return { isMobile: isPhoneWidth() };
  },
  methods: {
    compactAmount,
    formatNumber,
    /** A row without the action takes the click and does nothing. */
    run(row: unknown, key = 'Action'): void {
      const action = actionOf(row, key);
      if (action) void this.mainAction(action);
    },
    runAction(action: AnyRecord): void {
      void this.mainAction(action);
    },
  },
});
