// The popup bodies behind one small chunk, so the start-up code does not name the chunks they draw with.
import { defineAsyncComponent } from 'vue';

export const GlobalForm = defineAsyncComponent(() => import('./form/GlobalForm.vue'));
export const GlobalFormGroups = defineAsyncComponent(() => import('./form/GlobalFormGroups.vue'));
export const ConfirmMessage = defineAsyncComponent(() => import('./confirm/ConfirmMessage.vue'));
export const OpenGrid = defineAsyncComponent(() => import('./grid/OpenGrid.vue'));
export const OpenGridMulti = defineAsyncComponent(() => import('./grid/OpenGridMulti.vue'));
export const OpenGridSingle = defineAsyncComponent(() => import('./grid/OpenGridSingle.vue'));
export const OpenMulti = defineAsyncComponent(() => import('./pickers/OpenMulti.vue'));
export const OpenMulti2 = defineAsyncComponent(() => import('./pickers/OpenMulti2.vue'));
export const GlobalForm3 = defineAsyncComponent(() => import('./shipping/GlobalForm3.vue'));
export const ItemGroupForm = defineAsyncComponent(() => import('./itemgroup/ItemGroupForm.vue'));
export const OpenMultiRole = defineAsyncComponent(() => import('./roles/OpenMultiRole.vue'));
export const OpenMultiRoleMatrix = defineAsyncComponent(() => import('./roles/OpenMultiRoleMatrix.vue'));
export const PopupPeople = defineAsyncComponent(() => import('./people/PopupPeople.vue'));
export const ZebraPrintForm = defineAsyncComponent(() => import('./labels/ZebraPrintForm.vue'));
export const BookmarkForm = defineAsyncComponent(() => import('./bookmarks/BookmarkForm.vue'));
export const ChangeLog = defineAsyncComponent(() => import('./changelog/ChangeLog.vue'));
export const ImportExcel = defineAsyncComponent(() => import('./imports/ImportExcel.vue'));
export const OpenMultiObj = defineAsyncComponent(() => import('./objects/OpenMultiObj.vue'));
export const OpenMultiImage = defineAsyncComponent(() => import('./images/OpenMultiImage.vue'));
export const OpenMultiSelect = defineAsyncComponent(() => import('./tags/OpenMultiSelect.vue'));
export const OpenMultiSelect2 = defineAsyncComponent(() => import('./tags/OpenMultiSelect2.vue'));
export const Reorder = defineAsyncComponent(() => import('./reorder/Reorder.vue'));
export const ScanBarcodeDirect = defineAsyncComponent(() => import('./scan/ScanBarcodeDirect.vue'));
export const TableBatch = defineAsyncComponent(() => import('./batch/TableBatch.vue'));
