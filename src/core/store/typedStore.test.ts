import { describe, it, expect, vi } from 'vitest';
import { createAppStore } from './index';
import service, { type ServiceActionContext, type ServiceMutation, type ServiceAction } from './service';
import { commitToRoot } from './typedStore';

describe('store names are checked by the type check', () => {
  it('knows the names of every concern and of the shared calls', () => {
    const mutations: ServiceMutation[] = ['ADD_GLOBALFORM', 'REMOVE_VUEVIEW', 'SET_TABS_OPENED', 'SET_STYLEFORMAT', 'focusForm', 'addMessage', 'SET_READ_NOTIFICATION'];
    const actions: ServiceAction[] = ['getNotification', 'readNotification', 'joinRoom'];
    expect(Object.keys(service.mutations)).toEqual(expect.arrayContaining(mutations));
    expect(Object.keys(service.actions)).toEqual(expect.arrayContaining(actions));
  });

  it('knows the service calls that subsystems add, and refuses one nobody added', () => {
    const store = createAppStore();
    const checked = () => {
      void store.dispatch('service/themeConfig', { PreferenceMenu: 'vertical' });
      void store.dispatch('service/getBreadcrumb', 'filemanager/folder/1');
      // @ts-expect-error a path, not a number
      void store.dispatch('service/getBreadcrumb', 1);
      // @ts-expect-error no subsystem adds this call
      void store.dispatch('service/getBreadcrumbs', 'x');
    };
    expect(checked).toBeTypeOf('function');
  });

  it('refuses misspelt names, wrong namespaces and wrong payloads', () => {
    const store = createAppStore();
    const context = {} as ServiceActionContext;
    // Never run: the type check fails when any of these lines is accepted.
    const refused = () => {
      // @ts-expect-error the tab mutation is SET_TABS_OPENED
      store.commit('service/SET_TAB_OPENED', []);
      // @ts-expect-error stack mutations are upper case
      store.commit('service/add_globalform', {});
      // @ts-expect-error an action is not a mutation
      store.commit('service/getNotification');
      // @ts-expect-error a mutation is not an action
      void store.dispatch('service/SET_NOTIFICATION', {});
      // @ts-expect-error no module has this namespace
      void store.dispatch('services/getNotification');
      // @ts-expect-error the chat module's rooms are set one by one
      store.commit('chat/SET_ROOMS', {});
      // @ts-expect-error the socket module's names are namespaced
      store.commit('SET_USER_ONLINE', []);
      // @ts-expect-error a setter takes the type of its state key
      store.commit('service/SET_STYLEFORMAT', 'wide');
      // @ts-expect-error a setter needs its value
      store.commit('service/SET_STYLEFORMAT');
      // @ts-expect-error an action's payload is checked as well
      void store.dispatch('service/getListJournal', 7);
      // @ts-expect-error a module's own actions commit its mutations by their local names
      context.commit('SET_THEME_CONFIGS', 'vertical');
      // @ts-expect-error a commit into another module goes through commitToRoot
      context.commit('socket/SET_ID', 'U1', { root: true });
      // @ts-expect-error and there it is checked by its full name
      commitToRoot(vi.fn(), 'socket/SET_IDS', 'U1');
      // @ts-expect-error with its payload
      commitToRoot(vi.fn(), 'socket/SET_ID', 1);
    };
    expect(typeof refused).toBe('function');
  });
});
