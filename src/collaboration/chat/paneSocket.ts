// The socket events the message pane follows while it exists.
import type { AppSocket } from '@/core/socket/socketClient';
import { isRecord } from '@/core/valueGuards';
import type { ChatRoomModel } from './ChatRoomModel';

export interface PaneHost {
  room: ChatRoomModel | null;
  online: boolean;
  $store: { commit(type: string, payload?: unknown): void; dispatch(type: string, payload?: unknown): Promise<unknown> };
  $nextTick(run: () => void): Promise<void>;
  scrollToBottom(): unknown;
  subscribe(): void;
}

/** The pane's listeners; events for a room the pane does not show change nothing. */
export function paneSocketHandlers(socket: AppSocket, pane: PaneHost): () => void {
  const handlers: Record<string, (payload: any) => void> = {
    'new message': (event) => {
      const room = pane.room;
      if (!room || !isRecord(event) || typeof event.Type !== 'string' || !event.Type.startsWith('Chat')) return;
      if (!isRecord(event.Detail) || event.Detail.ChatRoom !== room.Oid) return;
      // The open room's messages count as read as they come.
      room.UnreadMessages = 0;
      void pane.$store.dispatch('chat/markRead', room.Oid);
      void pane.$nextTick(() => void pane.scrollToBottom());
    },
    chatRead: (marker) => pane.$store.commit('chat/SET_LAST_READ', marker),
    userOnline: (payload) => {
      const room = pane.room;
      if (!room || room.RoomType !== 'Private' || !isRecord(payload)) return;
      if (room.Users[0]?.User === payload.Oid) pane.online = payload.online === true;
    },
    reconnect: () => pane.subscribe(),
  };
  for (const [event, handler] of Object.entries(handlers)) socket.on(event, handler);
  return () => {
    for (const [event, handler] of Object.entries(handlers)) socket.off(event, handler);
  };
}
