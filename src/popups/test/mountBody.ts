// Mounts a popup body as the popup host does: inside the entry's form, with the entry and its index.
import { defineComponent, h, type Component } from 'vue';
import type { PopupStackEntry } from '@/core/types';
import { mountWithApp } from '@/test/appFactory';

export async function mountBody(body: Component, entry: PopupStackEntry, index: number, formId: string) {
  const Host = defineComponent({
    data: () => ({ entry, index }),
    render() {
      return h('form', { id: formId, onSubmit: (e: Event) => e.preventDefault() }, [h(body, { entry: this.entry, index: this.index })]);
    },
  });
  return mountWithApp(Host);
}
