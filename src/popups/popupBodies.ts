// The popup bodies behind one small chunk, so the start-up code does not name the chunks they draw with.
import { defineAsyncComponent } from 'vue';

/**
 * The import() sits inside an arrow function, so evaluating this module fetches none of the
 * bodies; the loader runs when the component is first rendered, and Vue keeps the result for later
 * renders. A static import of one of these .vue files here would pull it into this chunk. Keep the
 * paths literal, because a bundler needs them to split the targets out.
 */
export const GlobalForm = defineAsyncComponent(() => import('./form/GlobalForm.vue'));
export const GlobalFormGroups = defineAsyncComponent(() => import('./form/GlobalFormGroups.vue'));
export const ConfirmMessage = defineAsyncComponent(() => import('./confirm/ConfirmMessage.vue'));
export const OpenGrid = defineAsyncComponent(() => import('./grid/OpenGrid.vue'));
export const OpenGridMulti = defineAsyncComponent(() => import('./grid/OpenGridMulti.vue'));
export const OpenGridSingle = defineAsyncComponent(() => import('./grid/OpenGridSingle.vue'));
export const OpenMulti = defineAsyncComponent(() => import('./pickers/OpenMulti.vue'));
export const OpenMulti2 = defineAsyncComponent(() => import('./pickers/OpenMulti2.vue'));
export const VueView = defineAsyncComponent(() => import('./views/VueView.vue'));
export const VueViewList = defineAsyncComponent(() => import('./views/VueViewList.vue'));
export const QuickView = defineAsyncComponent(() => import('./views/QuickView.vue'));
export const QuickViewBar = defineAsyncComponent(() => import('./views/QuickViewBar.vue'));
/**
 * With no loading or error component given, a body's place stays empty until its chunk arrives, so
 * code that needs the drawn content has to wait for it.
 */
export const PreviewCode = defineAsyncComponent(() => import('./previews/PreviewCode.vue'));
export const ImagePreview = defineAsyncComponent(() => import('./previews/ImagePreview.vue'));
export const JsonPreview = defineAsyncComponent(() => import('./previews/JsonPreview.vue'));
export const OpenBusinessPartner = defineAsyncComponent(() => import('./partner/OpenBusinessPartner.vue'));
export const OpenComments = defineAsyncComponent(() => import('./comments/OpenComments.vue'));
