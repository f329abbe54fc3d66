// The shell's pages that no first road draws, behind one small chunk: the start-up code names only
// this chunk, not the many each page draws with.
import { defineAsyncComponent } from 'vue';

export const PageRegister = defineAsyncComponent(() => import('./signin/PageRegister.vue'));
export const Step = defineAsyncComponent(() => import('./signin/Step.vue'));
export const LastChangePassword = defineAsyncComponent(() => import('./startup/LastChangePassword.vue'));
