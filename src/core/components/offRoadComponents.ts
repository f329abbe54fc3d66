// Components no first screen draws, behind one small chunk: the start-up code names only this
// chunk, not the control-kit chunks they draw with.
import { defineAsyncComponent } from 'vue';

export const SelectBox = defineAsyncComponent(() => import('./SelectBox.vue'));
export const MultiSelectBox = defineAsyncComponent(() => import('./multiSelectBox'));
export const WarningDialog = defineAsyncComponent(() => import('./WarningDialog.vue'));
