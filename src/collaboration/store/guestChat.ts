// The guest support chat's actions, loaded with the first of them rather than with the application's start.
import type { ActionContext } from 'vuex';
import type { RootState } from '@/core/store';
import type { AnyRecord } from '@/core/types';
import { settings } from '@/core/settings';
import { adminApi } from '@/core/api/clients';
import { parseStored, sessionStore, tempStorage } from '@/core/storage';
import { isRecord } from '@/core/valueGuards';
import type { GuestRoomEntry, GuestServer, SocketState } from './socket';

type Ctx = ActionContext<SocketState, RootState>;

/**
 * The temporary storage is read first, and the session store is tried only when that gives null or
 * undefined.
 */
function storedUser(): AnyRecord | null {
  return parseStored<AnyRecord>(tempStorage.getItem('user'), 'user') ?? parseStored<AnyRecord>(sessionStore.getItem('user'), 'user');
}

function storedCompany(): AnyRecord | null {
  return parseStored<AnyRecord>(tempStorage.getItem('company'), 'company');
}

/**
 * Builds the room id from the stored records without a request: company C1 and user U1 give
 * "C1_U1", company first. It is null when either Oid is missing, and getRoomByApi then joins
 * nothing.
 */
function guestRoomId(): string | null {
  const user = storedUser();
  const company = storedCompany();
  return user?.Oid && company?.Oid ? `${company.Oid}_${user.Oid}` : null;
}

const b2b = () => encodeURIComponent(settings.b2b);

/**
 * Turns a room record of the server into the entry kept in listRoomGuest. Missing fields become
 * null, so readers of config find the same keys for each room.
 */
function guestEntry(room: AnyRecord, me: string | undefined): GuestRoomEntry {
  const owner = isRecord(room.UserObj) ? room.UserObj : null;
  let other: unknown;
  // Picks whom the entry shows. A support room shows its UserObj; otherwise it is the party that
  // is not me: with owner U1, me = U1 gets UserAdminObj and me = U2 gets UserObj. An owner without
  // an Oid leaves null, as nobody can be compared.
  if (room.RoomType === 'support') other = room.UserObj;
  else if (!owner?.Oid) other = null;
  else other = owner.Oid === me ? room.UserAdminObj : room.UserObj;
  // A room without a string Oid gets '' here. A status other than 'Open', including a missing one,
  // counts as accepted.
  return {
    room: typeof room.Oid === 'string' ? room.Oid : '',
    config: {
      accept: room.Status !== 'Open',
      DeviceId: room.DeviceId ?? null,
      support: isRecord(room.UserAdminObj) ? (room.UserAdminObj.Oid ?? null) : null,
      lastMessaged: room.LastMessage ?? null,
      UserObj: other ?? null,
      Image: owner?.Image ?? null,
      Status: room.Status ?? null,
      UserAdminObj: room.UserAdminObj ?? null,
      closed: null,
    },
  };
}


/**
 * The wrappers in the socket module hand their own context on to these functions, so commits and
 * dispatches here name that module's mutations and actions without a prefix.
 */
export const guestActions = {
    createGenerateUniqueID({ commit }) {
      const kept = tempStorage.getItem('uniqueid');
      // The text 'null' is what the write below leaves for a user without an Oid, so it counts as
      // no id and the user is looked up again.
      if (kept === null || kept === 'null') {
        const user = storedUser();
        if (!user) {
          console.warn('no signed-in user for the chat id');
          return false;
        }
        // Stored as JSON, so U1 is kept with its quotes; the other branch relies on that when it
        // parses the value.
        tempStorage.setItem('uniqueid', JSON.stringify(user.Oid ?? null));
        commit('set_id', user.Oid ?? null);
      } else {
        commit('set_id', parseStored(kept, 'uniqueid'));
      }
      return false;
    },
    // Nothing is emitted unless both the stored user and the stored company have an Oid.
    connectServer(_ctx, server: GuestServer) {
      const user = storedUser();
      const company = storedCompany();
      if (!user?.Oid || !company?.Oid) return;
      // The socket server expects the user's Oid in both places.
      server.emit('new user', { userId: user.Oid, system: settings.system, companyId: user.Oid });
    },
    disconnectServer(_ctx, server: GuestServer) {
      // Prefers close over disconnect, and does nothing when the connection has neither. The call
      // passes server explicitly because a method picked out this way would lose its `this`.
      (server.close ?? server.disconnect)?.call(server);
    },
    joinRoom({ state }, { server, room }: { server: GuestServer; room?: string }) {
      // Only a null or undefined room falls back to the one in the state; an empty string is sent
      // as it is.
      server.emit('channel room', room ?? state.roomGuest);
    },
    getRoomGuest(_ctx, { server }: { server: GuestServer }) {
      server.emit('get roomGuest');
    },
    // Fetches the room's history over HTTP, hands it to the socket server, and only then asks that
    // server for the room's history. A reply without a Details array counts as no messages: the
    // first emit is skipped, the second still goes out.
    async getHistoryMessage({ state }, { server, room }: { server: GuestServer; room?: string }) {
      const target = room ?? state.roomGuest;
      const reply = (await adminApi.get(`/chat/history?oid=${encodeURIComponent(target)}&system=${b2b()}`)) as AnyRecord;
      const details = isRecord(reply) && Array.isArray(reply.Details) ? reply.Details : [];
      const messages = details.map((d: AnyRecord) => ({ sender: d.User, message: d.Message, date: d.CreatedAt, to: null }));
      if (messages.length) server.emit('set roomGuest History', { room: state.roomGuest, messages });
      server.emit('send message history by room', target);
      return reply;
    },
    signalReciveMessage({ state }, { server }: { server: GuestServer }) {
      server.emit('get signalReciveMessage', state.roomGuest);
    },
    getRoomgGuestConfig(_ctx, { server, room }: { server: GuestServer; room: string }) {
      server.emit('send roomGuest Config', room);
    },
    async setRoomgGuestConfig({ state, dispatch }, { server, room, DeviceId }: { server: GuestServer; room: string; DeviceId: string }) {
      // The steps run in order: a rejected post stops the join and the config event.
      await adminApi.post(`/chat/room/accept?oid=${encodeURIComponent(room)}&device=${encodeURIComponent(DeviceId)}&system=${b2b()}`);
      await dispatch('getRoomByApi', { server });
      server.emit('set roomGuest Config', { sender: state.id, room });
    },
    async getRoom({ commit }) {
      const reply = await adminApi.get(`/chat/history?type=all&status[]=OPEN&status[]=ACTIVE&system=${b2b()}`);
      // The reversal happens in place, so the returned list has the flipped order too. It can also
      // hold entries that are not records, which the commit leaves out.
      const list = Array.isArray(reply) ? (reply as AnyRecord[]).reverse() : [];
      const me = storedUser()?.Oid;
      commit('set_listRoomGuest', list.filter(isRecord).map((r) => guestEntry(r, me)));
      return list;
    },
    getRoomByApi({ dispatch }, { server }: { server: GuestServer }) {
      // Makes no request itself; the id comes from storage, and without one the action resolves to
      // undefined.
      const room = guestRoomId();
      if (room) return dispatch('joinRoom', { server, room });
    },
    async closeRoom({ dispatch }, { room, server }: { room: string; server: GuestServer }) {
      await adminApi.post(`/chat/room/close?oid=${encodeURIComponent(room)}&system=${b2b()}`);
      await dispatch('getRoomByApi', { server });
    },
    // Goes over HTTP, not through the socket. The room's Oid is sent both as ChatRoom and as
    // Device.
    sendMessage(_ctx, { message, image, room }: { server?: GuestServer; message: unknown; image: unknown; room: AnyRecord }) {
      return adminApi.post(`/chat/send?system=${b2b()}`, { ChatRoom: room?.Oid, Message: message, Image: image, Device: room?.Oid });
    },
    setDefaultRequestGuestSupport({ commit }) {
      const kept = tempStorage.getItem('requestGuestSupport');
      // The mutation writes the value back to the same storage key. With nothing stored, or a
      // stored 'null', the state keeps its current value.
      if (kept !== null && kept !== 'null') commit('set_requestGuest', parseStored(kept, 'requestGuestSupport'));
    },
} satisfies Record<string, (ctx: Ctx, payload: any) => unknown>;
