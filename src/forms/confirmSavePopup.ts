// The confirm-before-save popup behind one small chunk, so the start-up code does not name the
// chunks it draws with.
import { defineAsyncComponent } from 'vue';

export default defineAsyncComponent(() => import('./ConfirmSave.vue'));
