/*
 * Runs `privateRoom` and `groupRoom` against a store double that records each descriptor instead
 * of sending it, then compares the recorded request. Both cases expect the device text as it
 * stands in the settings at the time of the call, next to the signed-in company and user.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '@/core/settings';
import type { AppStore } from '@/core/store/typedStore';
import type { AnyRecord } from '@/core/types';
import { groupRoom, privateRoom } from './chatPageApi';

const defaultDevice = settings.chatDeviceText;
// `settings` is one object shared by the module graph, so a changed text would leak into later
// cases.
afterEach(() => {
  settings.chatDeviceText = defaultDevice;
});

/** A store whose request action records what it is asked and answers a room. */
function storeAsked() {
  const asked: AnyRecord[] = [];
  // Holds only what the two calls touch: the saved company and user, and `dispatch`. The answered
  // Oid matters, since `privateRoom` throws without one.
  const store = {
    state: { savedLocal: { localCompany: { Oid: 'C1' }, localUser: { Oid: 'U1' } } },
    dispatch: async (_type: string, descriptor: AnyRecord) => {
      asked.push(descriptor);
      return { Oid: 'R1' };
    },
  } as unknown as AppStore;
  return { store, asked };
}

describe('the chat page makes its rooms with the device text of the settings', () => {
  it.each([
    ['a private room', (store: AppStore) => privateRoom(store, 'U2'), '/chat/room/private'],
    ['a group', (store: AppStore) => groupRoom(store, 'Team', ['U2']), '/chat/room/group'],
  ])('%s', async (_kind, make, path) => {
    // Set before the call, so a value read once at import would fail here.
    settings.chatDeviceText = 'shop-tablet-3';
    const { store, asked } = storeAsked();
    await make(store);
    expect(asked).toEqual([expect.objectContaining({ portalpost: path, data: expect.objectContaining({ device: 'shop-tablet-3', system: 'C1', user: 'U1' }) })]);
  });
});
