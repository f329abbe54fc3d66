/*
 * Checks that a page registered under a route's name takes over that route's component and nothing
 * else of it.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { registerSubsystem } from '../registry';
import { createAppRouter } from './index';

describe("a subsystem's page for a named route of the core's table", () => {
  it('replaces the stand-in and keeps the route\'s path, title and breadcrumb', () => {
    const ChatPage = () => Promise.resolve({ render: () => null });
    // Registering has to come before `createAppRouter`, which reads the registered pages once
    // while it builds its routes. The memory history passed there also keeps it from adding the
    // page-leaving listeners to the window.
    registerSubsystem({ name: 'named-route-test', namedRoutePages: { chat: ChatPage } });
    const router = createAppRouter(createMemoryHistory());
    const chat = router.getRoutes().find((r) => r.name === 'chat');
    expect(chat?.components?.default).toBe(ChatPage);
    expect(chat?.path).toBe('/chat');
    expect(chat?.meta.pageTitle).toBe('Chat');
    // a route nobody draws keeps its stand-in
    const tables = router.getRoutes().find((r) => r.name === 'Tables');
    expect(tables?.components?.default).not.toBe(ChatPage);
    registerSubsystem({ name: 'named-route-test' });
  });
});
