// Minimal route table until the full table and its guard land.
import { createRouter, createWebHistory, type RouteRecordRaw } from 'vue-router';
import { defineComponent, h } from 'vue';

const Placeholder = (title: string) => defineComponent({ name: 'PlaceholderPage', render: () => h('div', { class: 'placeholder-page' }, [h('h1', title), h('p', 'This page is not available yet.')]) });

export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/dashboard' },
  { path: '/a', name: 'domain', component: Placeholder('Domain') },
  { path: '/dashboard', name: 'dashboard', component: Placeholder('Dashboard') },
  { path: '/:pathMatch(.*)*', component: Placeholder('Not found') },
];

export const router = createRouter({ history: createWebHistory(), routes });
export default router;
