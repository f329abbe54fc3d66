// The chat and socket store modules join the store with the chat's first screen or before the socket
// connects, whichever comes first; the start-up road does not carry them.
import { ensureStoreModules } from '@/core/store/ensureModules';
import chat from './chat';
import socket from './socket';

export const CHAT_STORES = { chat, socket };

export function ensureChatStores(store: Parameters<typeof ensureStoreModules>[0]): void {
  ensureStoreModules(store, CHAT_STORES);
}
