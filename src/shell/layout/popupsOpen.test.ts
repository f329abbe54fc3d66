/*
 * Checks that the layout's own count of open popups agrees with the popup stacks it is taken from,
 * for a fresh service state, for each host in STACK_HOSTS and for the picture viewer.
 */
import { describe, expect, it } from 'vitest';
import { initialServiceState } from '@/core/store/service';
import { openPopups, STACK_HOSTS } from '@/core/popups/popupStacks';
import { popupsOpen } from './mainLayout';

describe('popups counted before the popup host has loaded', () => {
  it('nothing open counts nothing', () => {
    expect(popupsOpen(initialServiceState())).toBe(0);
  });

  // The host loads with the first count above zero: a popup it would draw must be counted.
  it.each(STACK_HOSTS.map((host) => [host.stack, host] as const))('an open "%s" is counted', (_name, host) => {
    const service = initialServiceState() as unknown as Record<string, unknown>;
    // A list stack gets one closed and one open entry, so a count of 1 shows that closed entries
    // are left out.
    service[host.stack] = host.single ? { showModal: true } : [{ showModal: true, closed: true }, { showModal: true }];
    expect(openPopups(service)).toHaveLength(1);
    expect(popupsOpen(service)).toBe(1);
  });

  it('the picture viewer counts, and each new opening changes the count', () => {
    const service = initialServiceState() as unknown as Record<string, unknown>;
    service.image = ['https://pictures.example/a.png'];
    expect(popupsOpen(service)).toBe(1);
    // One picture plus two open forms makes 3.
    service.globalform = [{ showModal: true }, { showModal: true }];
    expect(popupsOpen(service)).toBe(3);
  });
});
