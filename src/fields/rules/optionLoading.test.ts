/*
 * Runs `clickOptions` against a hand-made host, so the branch taken depends on the field
 * definition and on what the host's `hasAction` answers. One group follows a templated path
 * through the context's expansion to the combo request; the other hands a store action's reply to
 * the field's `source`.
 */
import { describe, it, expect, vi } from 'vitest';
import type { AnyRecord } from '@/core/types';
import type { FieldDefinition } from '../types';
import { fakeRuleContext } from './testContext';
import { clickOptions, type OptionLoadingHost } from './optionLoading';
import type { FieldRequests } from './requests';
import { ADDRESS_VALUES, addressParts, addressTemplates } from '@/test/addressValues';

describe('the click loader of a field with its own option list', () => {
  it.each(ADDRESS_VALUES)('a value of the record (%s) stays inside its segment and its parameter', async (_name, value, segment) => {
    for (const [template, parts] of addressTemplates('{Warehouse}', value, segment)) {
      const combo = vi.fn(async (_path: string, _params: AnyRecord) => [] as unknown[]);
      const server = { combo, hasAction: () => false } as unknown as FieldRequests;
      // Holds just what this branch reads, hence the cast.
      const host = {
        server,
        ctx: fakeRuleContext(),
        prev: { Warehouse: value } as AnyRecord,
        // Awaits the load, so the combo call is recorded by the time `clickOptions` resolves.
        loadOptions: async (_field: FieldDefinition, load: () => Promise<unknown>) => void (await load()),
      } as unknown as OptionLoadingHost;
      // Without `params` and with no matching action, the empty `source` list sends `store`
      // through `expandPath` over `prev`; a text `source` would be used as the path unexpanded.
      const field: FieldDefinition = { fieldToSave: 'Bin', type: 'combobox', source: [], onClick: { action: 'request', store: template } };
      await clickOptions(host, field, () => ({}), () => ({}));
      expect(addressParts(combo.mock.calls[0]?.[0])).toEqual(parts);
    }
  });
});

describe('the click loader of a field whose store names a store action', () => {
  const hostWith = (dispatch: FieldRequests['dispatch']) =>
    ({
      server: { combo: vi.fn(), hasAction: (name: string) => name === 'data/warehouse', dispatch } as unknown as FieldRequests,
      ctx: fakeRuleContext(),
      prev: {} as AnyRecord,
      loadOptions: async (_field: FieldDefinition, load: () => Promise<unknown>) => void (await load()),
    }) as unknown as OptionLoadingHost;
  // A fresh definition per call, because `clickOptions` writes `params` into the rule and a second
  // click on the same object would take the parameter branch.
  const field = (): FieldDefinition => ({ fieldToSave: 'Warehouse', type: 'combobox', source: [], onClick: { action: 'request', store: 'data/warehouse' } });

  it('takes the list the action answers as its options, and keeps them when it answers nothing', async () => {
    const listed = field();
    await clickOptions(hostWith(async () => [{ Oid: 'wh-2', Name: 'Harbour Warehouse' }]), listed, () => ({}), () => ({}));
    expect(listed.source).toEqual([{ Oid: 'wh-2', Name: 'Harbour Warehouse' }]);
    // An `undefined` reply is no array, so the assignment is skipped and the empty list stays.
    const quiet = field();
    await clickOptions(hostWith(async () => undefined), quiet, () => ({}), () => ({}));
    expect(quiet.source).toEqual([]);
  });
});
