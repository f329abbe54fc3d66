// The application's one chat API, bound to the running store and socket.
import { appStore } from '@/core/appContext';
import { socket } from '@/core/socket/socketClient';
import type { CallApiHost } from '@/core/methods/callApi';
import { ChatApi } from './ChatApi';

let shared: ChatApi | null = null;

export function createAppChatApi(host: CallApiHost = null): ChatApi {
  return new ChatApi({
    host,
    state: () => {
      const saved = appStore().state.savedLocal;
      return { companyOid: saved.localCompany?.Oid, userOid: saved.localUser?.Oid };
    },
    setUnreadTotal: (n) => appStore().commit('service/SET_COUNT_CHAT', n),
    direct: (descriptor) => appStore().dispatch('global/callingAPIGlobal', descriptor),
    emit: (event, payload, ack) => {
      if (ack) socket.emit(event, payload, ack);
      else socket.emit(event, payload);
    },
    // The upload road loads with the first attachment, not with start-up.
    upload: async (file) => (await import('@/core/methods/uploads')).uploadFileToS3(host, file as File),
  });
}

/** Called by the application root: makes the one chat API (once) for providing under `chatApi`. */
export function provideChatApi(host: CallApiHost = null): ChatApi {
  shared ??= createAppChatApi(host);
  return shared;
}

export function getChatApi(): ChatApi {
  return provideChatApi();
}

/** Replaces the shared chat API (a fake in tests); null lets the next read make a fresh one. */
export function setChatApi(api: ChatApi | null): void {
  shared = api;
}
