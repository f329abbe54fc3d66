/*
 * Runs whole user-agent strings through the parser and the record builder together, so a name the
 * two sides spell differently shows up as a false flag. The Mac case skips the parser and gives
 * the builder a parse of its own.
 */
import { describe, it, expect } from 'vitest';
import { buildDeviceInfo } from './device';
import { parseUserAgent } from './userAgent';

/**
 * The strings overlap on purpose of the format: Edge also names Chrome and Safari, Android also
 * names Linux, and the iPhone says "like Mac OS X". The parser has to pick the right one.
 */
const UA = {
  android: 'Mozilla/5.0 (Linux; Android 13; SM-A536E) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.144 Mobile Safari/537.36',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
  windowsChrome: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  edge: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.2210.91',
  googlebot: 'Mozilla/5.0 (compatible; Googlebot/2.1; +http://www.google.com/bot.html)',
};

describe('device information from real user agents', () => {
  it('an Android phone is mobile and Android, with the Android version', () => {
    const d = buildDeviceInfo(parseUserAgent(UA.android));
    expect(d).toMatchObject({ isMobile: true, isAndroid: true, isDesktop: false });
    expect(d.os_name.version).toBe('13');
    // The string says Chrome with a Mobile token; the parser turns that into "Chrome Mobile".
    expect(d.browser.chrome_mobile).toBe(true);
  });

  it('an iPhone is iOS with Mobile Safari', () => {
    const d = buildDeviceInfo(parseUserAgent(UA.iphone));
    expect(d).toMatchObject({ isMobile: true, isIOS: true });
    expect(d.browser.safari_mobile).toBe(true);
  });

  it('a desktop browser is a desktop machine', () => {
    const d = buildDeviceInfo(parseUserAgent(UA.windowsChrome));
    expect(d).toMatchObject({ isDesktop: true, isWindows: true, browser_name: 'Chrome' });
    expect(d.machine.type).toBe('desktop');
  });

  it('Edge is Microsoft Edge', () => {
    expect(buildDeviceInfo(parseUserAgent(UA.edge)).browser.msedge).toBe(true);
  });

  it('a crawler gives a bot record', () => {
    // Only the presence of a record is checked; its name is the matched word, here "bot".
    expect(buildDeviceInfo(parseUserAgent(UA.googlebot)).bot).not.toBeNull();
  });

  it('a Mac with no recognisable browser is taken as Safari', () => {
    const d = buildDeviceInfo({ client: null, os: { name: 'Mac', version: '14' }, device: { type: 'desktop' }, bot: null });
    expect(d.browser_name).toBe('Safari');
    expect(d.browser.safari).toBe(true);
  });
});
