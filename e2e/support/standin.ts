import { expect, type APIRequestContext } from '@playwright/test';

export interface PresenceEntry {
  socketId: string;
  deviceid?: string;
  info: { userId?: string; path?: string; user?: Record<string, unknown> };
}

/** The sockets the stand-in socket server knows, or only those of one access token. */
export async function presence(request: APIRequestContext, token?: string): Promise<PresenceEntry[]> {
  const url = token ? `/api/standin/presence?token=${encodeURIComponent(token)}` : '/api/standin/presence';
  return (await (await request.get(url)).json()) as PresenceEntry[];
}

/** Has the stand-in socket server send an event, to a room or to every socket. */
export async function emit(request: APIRequestContext, event: string, data: unknown, room?: string): Promise<void> {
  const answer = await request.post('/api/standin/emit', { data: { event, data, room } });
  expect(answer.ok()).toBe(true);
}
