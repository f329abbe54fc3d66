// The field-list renderer the setup pages draw with: the form pages' own, loaded with the first page that needs it.
import { defineAsyncComponent, type Component } from 'vue';

export const FieldList: Component = defineAsyncComponent(() => import('@/fields/AllField.vue'));
