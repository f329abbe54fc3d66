// Transient interface state shared between screens, assembled from one file per concern under ./service/.
import type { Module } from 'vuex';
import type { RootState } from './index';
import { type ServiceState, initialServiceState } from './service/state';
import { popupStackMutations } from './service/popupStacks';
import { pageLayoutMutations } from './service/pageLayout';
import { formFocusMutations } from './service/formFocus';
import { notificationActions, notificationMutations } from './service/notifications';
import { callActions } from './service/calls';

export { type ServiceState, initialServiceState } from './service/state';
export { POPUP_STACKS, type PopupStackName, type ClosedStackEntry, isOpenEntry, firstOpenEntry, closeStackEntry } from './service/popupStacks';
export { TABS_OPENED_KEY, type BreadcrumbEntry } from './service/pageLayout';
export { type NotificationData, commentEntryOf, feedEntryOf } from './service/notifications';
export { attendanceBody } from './service/calls';

const mutations = {
  ...pageLayoutMutations,
  ...formFocusMutations,
  ...notificationMutations,
  ...popupStackMutations,
};

const actions = {
  ...callActions,
  ...notificationActions,
};

/** The names of the service module's mutations and actions, without the namespace. */
export type ServiceMutation = keyof typeof mutations & string;
export type ServiceAction = keyof typeof actions & string;

const service = {
  namespaced: true,
  state: initialServiceState,
  mutations,
  actions,
} satisfies Module<ServiceState, RootState>;

export default service;
