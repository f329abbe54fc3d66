// A part of a list page that its first rows do not draw (the title bar with its actions, the tabs,
// the search form, the development gate): its code is fetched once the first page has painted, so
// it never shares the phone's line with the grid, and a fetch that failed is told with a way to try
// again. Once loaded, the part gets the props, events and slots it would have got at once.
import { defineComponent, h, markRaw, onBeforeUnmount, shallowRef, type Component } from 'vue';
import { firstPagePainted } from '@/core/firstPaint';
import { kit } from '@/core/lazyHandle';
import './deferredPart.css';

export const partFailedText = (label: string) => `${label} could not be loaded; check the connection and try again.`;

// A list page says when its rows (or its failure) are drawn; this is only the longest wait, for a
// phone whose grid arrives well after the page has been drawn.
const AT_MOST_MS = 8000;

export interface DeferredOptions {
  /** fetched as soon as the part is drawn, not once the first page has painted (a part the user asked for) */
  now?: boolean;
}

export function deferredPart(importPart: () => Promise<{ default: Component }>, label: string, options: DeferredOptions = {}): Component {
  const code = kit(() => importPart().then((m) => markRaw(m.default)));
  return defineComponent({
    name: 'DeferredPart',
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      const part = shallowRef<Component | undefined>(code.loaded());
      const failed = shallowRef(false);
      let gone = false;
      onBeforeUnmount(() => (gone = true));
      const load = () => {
        failed.value = false;
        code.load().then(
          (loaded) => void (part.value = loaded),
          (err: unknown) => {
            console.warn(`${label} could not be loaded`, (err as Error)?.message ?? err);
            if (!gone) failed.value = true;
          },
        );
      };
      if (!part.value) {
        if (options.now) load();
        else void firstPagePainted(AT_MOST_MS).then(() => !gone && load());
      }
      return () => {
        if (part.value) return h(part.value, attrs, slots);
        if (!failed.value) return null;
        return h('p', { class: 'list-part-failed', role: 'alert', 'data-test': 'list-part-failed' }, [
          h('span', partFailedText(label)),
          h('button', { type: 'button', class: 'list-retry', onClick: load }, 'Try again'),
        ]);
      };
    },
  });
}
