// One async component per loader, so a page or popup body keeps its identity (and its kept-alive state).
import { defineAsyncComponent, type Component } from 'vue';

export type LazyPage = () => Promise<Component>;

const asyncComponents = new WeakMap<LazyPage, Component>();

export function asyncComponentOf(loader: LazyPage): Component {
  if (!asyncComponents.has(loader)) asyncComponents.set(loader, defineAsyncComponent(loader));
  return asyncComponents.get(loader)!;
}
