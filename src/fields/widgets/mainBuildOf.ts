// The main build of a widget: the same component with `build` set to "main", made once per widget,
// so the registry's lazily loaded entry and a static import of the main build are one component.
import { defineComponent, type ComponentOptionsMixin } from 'vue';
import type { WidgetBuild } from './widgetBuild';

const MAIN: WidgetBuild = 'main';
const builds = new WeakMap<object, unknown>();

export function mainBuildOf<T extends ComponentOptionsMixin>(widget: T): T {
  const made = builds.get(widget);
  if (made) return made as T;
  const own = widget as { name?: unknown; __scopeId?: string };
  // The system's own name, so owners and tests find it as before; the scope id, so its scoped styles apply.
  const build = defineComponent({ name: String(own.name ?? ''), extends: widget, props: { build: { type: String, default: MAIN } } });
  const main = Object.assign(build, own.__scopeId ? { __scopeId: own.__scopeId } : {}) as unknown as T;
  builds.set(widget, main);
  return main;
}
