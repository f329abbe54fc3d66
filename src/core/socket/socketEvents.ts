import type { AppSocket as Socket } from './socketClient';
import type { AppStore } from '../store/typedStore';
import type { ChatSocketEvent, ToastRecord, UserRecord } from '../types';
import { settings } from '../settings';
import { updateRoom } from './chatEvents';
import { notify } from '../methods/notices';
import { isRecord } from '../valueGuards';
import type { SESSION_EVENTS } from './heardLazily';

export function chatToast(event: ChatSocketEvent): ToastRecord {
  return { Title: event.Title || event.Code, Message: event.Message, Color: event.Color, IconPack: 'feather', Icon: 'icon-message-circle', Position: 'bottom-center' };
}

/** Support staff of the maker: a server flag when the user record has one, else the configured name marker. */
export function isSupportStaff(user: UserRecord | null | undefined): boolean {
  if (!user) return false;
  if (typeof user.IsSupportStaff === 'boolean') return user.IsSupportStaff;
  return typeof user.UserName === 'string' && !!settings.supportStaffMarker && user.UserName.includes(settings.supportStaffMarker);
}

/** Whether a "new message" raises a support-room toast for this user. */
export function supportToastFor(store: AppStore, event: ChatSocketEvent): boolean {
  if (!event || event.sender === store.state.socket.id) return false;
  const room = event.Room ? store.state.chat.rooms[event.Room] : undefined;
  if (!room?.isSupport) return false;
  const user = store.state.savedLocal.localUser;
  const staff = isSupportStaff(user);
  if (staff && room.isOpen) return true;
  if (room.SupportType === 'Admin' && staff && room.UserAdmin === user?.Oid) return true;
  return room.SupportType === 'Admin' && !staff && room.User === user?.Oid;
}

/**
 * A member left a room: {ChatRoom, User} names the member, a room record {Oid, Name} alone means
 * the signed-in user. Only a held room changes.
 */
function removedFromRoom(store: AppStore, payload: unknown): void {
  if (!isRecord(payload)) return;
  const roomId = typeof payload.ChatRoom === 'string' ? payload.ChatRoom : payload.Oid;
  const room = typeof roomId === 'string' ? store.state.chat.rooms[roomId] : undefined;
  if (!room) return;
  const me = store.state.savedLocal.localUser?.Oid;
  if (payload.User === undefined || payload.User === me) {
    notify({ title: 'Chat', text: `You have been removed from ${room.Name ?? ''}`, color: 'warning', time: 10000 });
    void store.dispatch('chat/removeRoom', room.Oid);
  } else {
    const member = room.Users.find((u) => u.User === payload.User);
    if (member) store.commit('chat/removeGroupMember', { roomId: room.Oid, userId: member.Oid });
  }
}

/** The session-wide listeners of the socket, of the events `SESSION_EVENTS` names (the root adds its own three; the connection's own two are registered at once). */
export function registerSocketEvents(socket: Socket, store: AppStore): () => void {
  const handlers: Record<(typeof SESSION_EVENTS)[number], (payload: any) => void> = {
    'new message': (event: ChatSocketEvent) => {
      if (isRecord(event) && supportToastFor(store, event)) store.commit('service/showNotification', chatToast(event));
    },
    'read notification': (payload) => isRecord(payload) && store.commit('service/SET_READ_NOTIFICATION', payload),
    'connect user': (payload) => void store.dispatch('socket/connectUser', payload),
    'disconnect user': (payload) => void store.dispatch('socket/disconnectUser', payload),
    'check connect': (payload) => console.debug('check connect', payload),
    addRoomUser: (payload) => {
      if (!isRecord(payload)) return;
      const roomId = payload.ChatRoom ?? payload.Room ?? payload.Oid;
      store.commit('chat/addGroupMembers', { roomId, users: payload.Data });
    },
    // The server has named this event both ways; one handler serves both.
    removeRoomUser: (payload) => removedFromRoom(store, payload),
    roomUserRemoved: (payload) => removedFromRoom(store, payload),
    deleteMessage: (payload) => isRecord(payload) && void store.dispatch('chat/deleteMessage', { roomId: payload.ChatRoom, chatId: payload.Chat, local: true }),
    roomUpdate: (payload) => isRecord(payload) && typeof payload.Oid === 'string' && updateRoom(store, payload as { Oid: string }),
    announce: (payload) =>
      store.commit('service/showNotification', { Title: 'Announce', Message: typeof payload === 'string' ? payload : String(payload?.Message ?? ''), Color: 'primary', IconPack: 'feather', Icon: 'icon-message-circle' }),
  };
  for (const [event, handler] of Object.entries(handlers)) socket.on(event, handler);
  return () => {
    for (const [event, handler] of Object.entries(handlers)) socket.off(event, handler);
  };
}
