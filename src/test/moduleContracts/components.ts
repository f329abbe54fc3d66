// Light stand-ins for the components module pages draw by name: the older grid wrapper `aggrid`, the
// modal frame `popup`, the error dialog, the page header, the list wrapper and the file preview.
// Each draws what a test reads (rows, titles, slot content) and raises the real component's events.
/* eslint-disable vue/one-component-per-file -- a set of test stand-ins, each a few lines */
import { defineComponent, h, type PropType } from 'vue';
import type { AnyRecord } from '@/core/types';

/** The older grid wrapper's events, as the real wrapper declares them. */
export const LEGACY_GRID_EVENTS = [
  'deleteAction', 'plusAction', 'minusAction', 'removeAction', 'editAction', 'noteAction', 'maxAction', 'clearAction', 'setAction',
  'reductionAction', 'openAction', 'processAction', 'closeAction', 'returnAction', 'generateAction', 'deleteAllotmentAction',
  'deleteTransactionAction', 'changeQtyAction', 'addNewAllotmentAction', 'onCellClick', 'onSelectionChanged', 'cellValueChanged',
  'onRowDragMove', 'onSearchTable', 'onGridSortChanged', 'onSizeChanged', 'onPageChanged', 'onGridFilterChanged',
  'onPullDownToRefresh', 'presearchClick', 'action', 'addAction',
] as const;

/**
 * The older grid wrapper: one `<tr data-test="fake-grid-row">` per row with the columns' fields as
 * text; `refreshAll` counts redraws (`refreshed`), `saveQuery` values are there for `agGridSaveQuery`.
 */
export const FakeLegacyGrid = defineComponent({
  name: 'FakeLegacyGrid',
  props: {
    columnDefs: { type: Array as PropType<AnyRecord[]>, required: true },
    data: { type: Array as PropType<AnyRecord[]>, required: true },
    otherData: { type: Object as PropType<AnyRecord>, default: () => ({}) },
    title: { type: String, default: undefined },
    rowSelection: { type: String, default: 'single' },
  },
  emits: [...LEGACY_GRID_EVENTS],
  data: () => ({ refreshed: 0, currentPage: 1, saveQuery: '', filterData: {}, params: {}, sortData: [], pageSize: 20, columnOrder: [] }),
  methods: {
    refreshAll(): void {
      this.refreshed += 1;
    },
  },
  render() {
    const fields = this.columnDefs.map((c) => String(c.field ?? c.colId ?? ''));
    return h('table', { 'data-test': 'fake-grid' }, [
      h('tbody', this.data.map((row, i) => h('tr', { key: i, 'data-test': 'fake-grid-row', onClick: () => this.$emit('editAction', row, '') }, fields.map((f) => h('td', { 'data-field': f }, row[f] === undefined || row[f] === null ? '' : String(row[f])))))),
    ]);
  },
});

/** The modal frame `popup`: its title and `content` slot while `showModal`; a close button raises `closeModal`. */
export const FakePopup = defineComponent({
  name: 'FakePopup',
  props: { showModal: { type: Boolean, default: false }, title: { type: String, default: '' }, width: { type: String, default: '' }, height: { type: String, default: '' }, overflow: { type: String, default: '' } },
  emits: ['closeModal'],
  render() {
    if (!this.showModal) return null;
    return h('div', { role: 'dialog', 'data-test': 'fake-popup', 'aria-label': this.title }, [
      h('h2', this.title),
      h('button', { type: 'button', 'data-test': 'fake-popup-close', onClick: () => this.$emit('closeModal') }, 'Close'),
      this.$slots.content?.(),
    ]);
  },
});

/** The request-failure dialog: "Error!" while `showModal`; its "Close" raises `closeModal`. */
export const FakeErrorHandling = defineComponent({
  name: 'FakeErrorHandling',
  props: { showModal: { type: Boolean, default: false }, width: { type: String, default: '' }, height: { type: String, default: '' } },
  emits: ['closeModal'],
  render() {
    if (!this.showModal) return null;
    return h('div', { role: 'alertdialog', 'data-test': 'fake-error-handling' }, ['Error!', h('button', { type: 'button', onClick: () => this.$emit('closeModal') }, 'Close')]);
  },
});

/** The page header `breadcrumb`: buttons for the add, print and filter flags it is given. */
export const FakeBreadcrumb = defineComponent({
  name: 'FakeBreadcrumb',
  props: { action: { type: [Boolean, Number], default: false }, add: { type: [Boolean, Number], default: false }, printOrder: { type: Boolean, default: false }, filter: { type: Boolean, default: false }, navigation: { type: [Boolean, Array, Object], default: undefined } },
  emits: ['addAction', 'printOrderAction', 'filter'],
  render() {
    return h('nav', { 'data-test': 'fake-breadcrumb' }, [
      this.add ? h('button', { type: 'button', onClick: () => this.$emit('addAction') }, 'Add') : null,
      this.printOrder ? h('button', { type: 'button', onClick: () => this.$emit('printOrderAction') }, 'Print') : null,
      this.filter ? h('button', { type: 'button', onClick: () => this.$emit('filter') }, 'Filter') : null,
    ]);
  },
});

/** The list wrapper `ListTransaction`: the rows as the fake grid draws them; `datatable.refreshAll` counts. */
export const FakeListTransaction = defineComponent({
  name: 'FakeListTransaction',
  props: { data: { type: Array as PropType<AnyRecord[]>, default: () => [] }, columnDefs: { type: Array as PropType<AnyRecord[]>, default: () => [] }, presearchField: { type: Array, default: () => [] } },
  emits: ['onSelectData', 'onSelectionChanged', 'viewAction', 'maxAction', 'plusAction', 'minusAction', 'removeAction', 'editAction', 'deleteAction', 'clearAction', 'noteAction', 'PrintOrder', 'PrintQuotation'],
  render() {
    return h(FakeLegacyGrid, { ref: 'datatable', columnDefs: this.columnDefs, data: this.data });
  },
});

/** The file preview: the shown file's `URL`, and next / previous / close buttons raising their events. */
export const FakeFilePreviewModal = defineComponent({
  name: 'FakeFilePreviewModal',
  props: { file: { type: Object as PropType<AnyRecord | null>, default: null }, canNext: { type: Boolean, default: false }, canPrevious: { type: Boolean, default: false }, navbarShow: { type: Boolean, default: true } },
  emits: ['next', 'previous', 'close'],
  render() {
    return h('div', { 'data-test': 'fake-file-preview' }, [
      String(this.file?.URL ?? ''),
      h('button', { type: 'button', disabled: !this.canPrevious, onClick: () => this.$emit('previous') }, 'Previous'),
      h('button', { type: 'button', disabled: !this.canNext, onClick: () => this.$emit('next') }, 'Next'),
      h('button', { type: 'button', onClick: () => this.$emit('close') }, 'Close'),
    ]);
  },
});

/** The names the pages draw these under, ready for a mount's `global.stubs`. */
export const moduleStubs = {
  aggrid: FakeLegacyGrid,
  LegacyGrid: FakeLegacyGrid,
  popup: FakePopup,
  Popup: FakePopup,
  errorHandling: FakeErrorHandling,
  ErrorHandling: FakeErrorHandling,
  breadcrumb: FakeBreadcrumb,
  Breadcrumb: FakeBreadcrumb,
  ListTransaction: FakeListTransaction,
  FilePreviewModal: FakeFilePreviewModal,
};
