// Components that other subsystems register app-wide by name (the comment thread, the image, file
// and document libraries): a view draws them when they are there and a plain stand-in otherwise.
import type { ComponentInternalInstance, Component } from 'vue';

/** The component registered app-wide under `name`, or null while no subsystem offers it. */
export function appComponent(instance: ComponentInternalInstance | null, name: string): Component | null {
  const found = instance?.appContext.components[name];
  return found ?? null;
}
