// What both allotment detail grids keep of the row chosen from a menu, and the writes they both offer on it.
import { defineComponent } from 'vue';
import type { AnyRecord } from '@/core/types';
import { errmsg } from '@/core/methods/notices';
import { DAY_NUMBERS, dayQty, type DetailPopup } from './detailMenus';

export const detailGridMixin = defineComponent({
  data() {
    return {
      show: false,
      add: false,
      allotment: null as AnyRecord | null,
      prev: null as AnyRecord | null,
      index: -1,
      tempDeleteItem: null as AnyRecord | null,
      quantity: '' as string,
      days: DAY_NUMBERS,
    };
  },
  computed: {
    areYouSure(): string {
      return this.$te('AreYouSure') ? this.$t('AreYouSure') : 'Are you sure?';
    },
  },
  methods: {
    qty: dayQty,
    closeModalAdd(): void {
      this.add = false;
    },
    openModal(): void {
      this.show = true;
    },
    closeModal(): void {
      this.add = false;
      this.show = false;
    },
    refresh(): void {
      this.index = -1;
    },
    /** Keeps the row a menu entry acts on and closes the menu; a new quantity starts blank. */
    takeMenuRow(popup: DetailPopup, row: AnyRecord): void {
      this.prev = row;
      this.index = -1;
      if (popup === 'deleteItem') this.tempDeleteItem = row;
      if (popup === 'changeQty') this.quantity = '';
    },
    /** What the page deletes; a transaction opened from the add dialog goes with its allotment. */
    deleteItemPayload(): AnyRecord | null {
      const row = this.tempDeleteItem;
      if (!row) return null;
      return { item: this.add ? { transaction: row, allotment: this.allotment } : row, add: this.add };
    },
    /** The new quantity of the chosen row, or null (with the reason shown) when it is not a number. */
    changeQtyBody(): AnyRecord | null {
      if (this.quantity === '' || !Number.isFinite(Number(this.quantity))) {
        errmsg('Quantity must be a number');
        return null;
      }
      return { Quantity: this.quantity, Oid: this.prev?.Oid, CutoffDay: null };
    },
  },
});
