// The popup bodies behind one small chunk, so the start-up code does not name the chunks they draw with.
import { defineAsyncComponent } from 'vue';

export const GlobalForm = defineAsyncComponent(() => import('./form/GlobalForm.vue'));
export const GlobalFormGroups = defineAsyncComponent(() => import('./form/GlobalFormGroups.vue'));
export const ConfirmMessage = defineAsyncComponent(() => import('./confirm/ConfirmMessage.vue'));
