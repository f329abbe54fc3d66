/*
 * Checks how values enter addresses through the running application's rule context: expandPath
 * must keep a value inside its own segment or parameter, while getParams must leave it raw for the
 * HTTP client to encode. Both tests run over the same list of awkward values.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import axios from 'axios';
import { createTestApp } from '@/test/appFactory';
import { fakeTransport } from '@/test/fakeTransport';
import { ADDRESS_VALUES, addressParts, addressTemplates } from '@/test/addressValues';
import { appRuleContext } from './appContext';
import { getParams } from './loading';
import { appFieldRequests } from './requests';

beforeEach(() => {
  createTestApp();
});

describe("the rule context's template expansion", () => {
  it.each(ADDRESS_VALUES)('a path carries the value (%s) inside its segment and its parameter', (_name, value, segment) => {
    for (const [template, parts] of addressTemplates('{Code}', value, segment)) expect(addressParts(appRuleContext().expandPath(template, { Code: value }))).toEqual(parts);
  });

  // The HTTP client encodes parameters itself: a value encoded before would reach the server as "a%2Fb".
  it.each(ADDRESS_VALUES)('a parameter value (%s) goes in as it is and is encoded once, by the client', async (_name, value) => {
    // The whole parameter is one placeholder, so the result must equal the value unchanged.
    const params = getParams({ q: '{Code}' }, { Code: value }, {}, appRuleContext());
    expect(params.q).toBe(value);
    const t = fakeTransport(() => ({ data: [] }));
    await appFieldRequests.get('doc/lines', params);
    t.restore();
    // getUri serialises the parameters and URL decodes them once, so a value encoded twice would
    // not match; the base is there because URL needs an absolute address.
    const sent = new URL(axios.getUri({ url: t.sent[0].url, params: t.sent[0].params }), 'https://api.example.test/');
    expect(sent.searchParams.get('q')).toBe(value);
  });
});
