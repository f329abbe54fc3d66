// The chat API as the screens receive it: provided by the root under `chatApi`, else the shared one.
import { defineComponent } from 'vue';
import type { ChatApi } from './ChatApi';
import { getChatApi } from './provideChatApi';

export const chatApiMixin = defineComponent({
  inject: { injectedChatApi: { from: 'chatApi', default: null } },
  computed: {
    chatApi(): ChatApi {
      return (this.injectedChatApi as ChatApi | null) ?? getChatApi();
    },
  },
});
