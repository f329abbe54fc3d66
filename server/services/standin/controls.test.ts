// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';
import { isLoopbackAddress } from '../../http';

const standin = useStandin({ users: [] });

describe('the test controls answer this machine only', () => {
  it.each([
    ['127.0.0.1', 200],
    ['127.8.0.3', 200],
    ['::1', 200],
    ['::ffff:127.0.0.1', 200],
    ['192.168.1.20', 404],
    ['10.0.0.5', 404],
    ['::ffff:203.0.113.9', 404],
  ])('a request from %s gets %i', async (remoteAddress, status) => {
    const answer = await standin.app.inject({ method: 'GET', url: '/api/standin/requests', remoteAddress });
    expect(answer.statusCode).toBe(status);
  });

  it('a reset from elsewhere changes nothing', async () => {
    const answer = await standin.app.inject({ method: 'POST', url: '/api/standin/reset', payload: {}, remoteAddress: '198.51.100.7' });
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ message: 'Not found.' });
  });

  it.each([undefined, '', '127.0.0.1.evil', '1127.0.0.1', 'fe80::1'])('%o is not loopback', (address) => {
    expect(isLoopbackAddress(address)).toBe(false);
  });
});
