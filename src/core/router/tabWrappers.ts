// One named wrapper per keep-alive key, so that the page host's cache can drop exactly the pages of closed tabs.
import { defineComponent, h, markRaw, type Component, type PropType } from 'vue';

const tabWrappers = new Map<string, Component>();

export function wrapperName(key: string): string {
  return `PageHostTab${key}`;
}

export function tabWrapperFor(key: string): Component {
  let wrapper = tabWrappers.get(key);
  if (!wrapper) {
    wrapper = markRaw(
      defineComponent({
        name: wrapperName(key),
        props: {
          page: { type: Object as PropType<Component>, required: true },
          module: { type: String, default: '' },
          keepAliveKey: { type: String, default: '' },
        },
        render() {
          return h(this.page, { module: this.module, keepAliveKey: this.keepAliveKey });
        },
      }),
    );
    tabWrappers.set(key, wrapper);
  }
  return wrapper;
}

/** Forgets the wrappers of the tabs that closed: a long session opens many, and each holds its page's type. */
export function dropTabWrappersExcept(keys: ReadonlySet<string>): void {
  for (const key of tabWrappers.keys()) if (!keys.has(key)) tabWrappers.delete(key);
}
