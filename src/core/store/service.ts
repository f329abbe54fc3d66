// Transient interface state shared between screens: tabs, page header, popup stacks, form focus,
// layout flags, notifications and chat counters. Only the open tabs outlive a reload (session storage).
// Each concern keeps its part of the state and its mutations in its own file under ./service/.
import type { Module } from 'vuex';
import type { RootState } from './index';
import type { ModuleActionContext, PayloadsOf } from './typedStore';
import { type PopupStackState, initialPopupStackState, popupStackMutations } from './service/popupStacks';
import { type PageLayoutState, initialPageLayoutState, pageLayoutMutations } from './service/pageLayout';
import { type FormsState, initialFormsState, formsMutations } from './service/forms';
import { type NotificationState, initialNotificationState, notificationActions, notificationMutations } from './service/notifications';
import { callActions } from './service/calls';

export { POPUP_STACKS, type PopupStackName, type StackMutationName, type ClosedStackEntry, isOpenEntry, firstOpenEntry, closeStackEntry } from './service/popupStacks';
export { TABS_OPENED_KEY, type BreadcrumbEntry } from './service/pageLayout';
export { type NotificationData, commentEntryOf, feedEntryOf } from './service/notifications';

export interface ServiceState extends PopupStackState, PageLayoutState, FormsState, NotificationState {}

export function initialServiceState(): ServiceState {
  return {
    ...initialPopupStackState(),
    ...initialPageLayoutState(),
    ...initialFormsState(),
    ...initialNotificationState(),
  };
}

const mutations = {
  ...pageLayoutMutations,
  ...formsMutations,
  ...notificationMutations,
  ...popupStackMutations,
};

/** The service mutations' payloads by name, for the module's own actions. */
export type ServiceMutationPayloads = PayloadsOf<typeof mutations>;
export type ServiceActionContext = ModuleActionContext<ServiceState, ServiceMutationPayloads>;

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
