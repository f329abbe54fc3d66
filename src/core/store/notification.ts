// The user's notifications on the server, as far as the shell marks them read all at once.
import type { Module } from 'vuex';
import type { RootState } from './index';
import { adminApi } from '../api/clients';

export type NotificationState = Record<string, never>;

const notification = {
  namespaced: true,
  state: () => ({}),
  actions: {
    /** Tells the server that every notification, feed and log entry of the user is read; a failure rejects. */
    readNotification(): Promise<unknown> {
      return adminApi.post('/user/notification/readall');
    },
  },
} satisfies Module<NotificationState, RootState>;

export default notification;
