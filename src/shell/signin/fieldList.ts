// The field-list renderer the setup pages draw with: the form pages' own once it is built, else a plain one.
import { defineAsyncComponent, type Component } from 'vue';
import StepFieldList from './StepFieldList.vue';

const found = import.meta.glob<{ default: Component }>('../../fields/AllField.vue');
const loader = Object.values(found)[0];

export const FieldList: Component = loader ? defineAsyncComponent(() => loader().then((m) => m.default)) : StepFieldList;
