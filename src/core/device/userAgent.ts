// The user-agent parser, loaded with the first device record: the sign-in road's first pages do not carry it.
import { UAParser } from 'ua-parser-js';
import type { UserAgentParse } from './device';

/**
 * From the library's device types to the record's; a type not listed passes unchanged.
 */
const DEVICE_TYPES: Record<string, string> = { mobile: 'smartphone', tablet: 'tablet', smarttv: 'television', console: 'console', wearable: 'wearable', embedded: 'embedded' };
/**
 * Gathers several spellings and distributions under the names `buildDeviceInfo` compares with:
 * Ubuntu becomes "GNU/Linux". Unlisted names such as Android pass as they are.
 */
const OS_NAMES: Record<string, string> = { 'Mac OS': 'Mac', macOS: 'Mac', Linux: 'GNU/Linux', Ubuntu: 'GNU/Linux', Debian: 'GNU/Linux', Fedora: 'GNU/Linux', 'Chromium OS': 'Chrome OS', BlackBerry: 'BlackBerry OS', RIM: 'BlackBerry OS', Firefox: 'Firefox OS' };
/**
 * The word may end a longer one but must stop at a word boundary: "Googlebot/2.1" matches with
 * "bot".
 */
const BOT = /(bot|crawler|spider|crawling|slurp|facebookexternalhit|mediapartners)\b/i;

/** Reads a user agent into the parse the device record is built from. */
export function parseUserAgent(ua: string): UserAgentParse {
  const r = new UAParser(ua).getResult();
  const osName = r.os.name ? (OS_NAMES[r.os.name] ?? r.os.name) : undefined;
  const isIOS = osName === 'iOS';
  let clientName = r.browser.name;
  // The order matters: Chrome on a phone is settled first, with iOS told apart inside that branch,
  // and the later iOS test catches Chrome on a device not typed as mobile. Names without a branch,
  // such as "Mobile Safari", stay.
  if (clientName === 'Chrome WebView') clientName = 'Chrome Webview';
  else if (clientName === 'Mobile Chrome' || (clientName === 'Chrome' && r.device.type === 'mobile')) clientName = isIOS ? 'Chrome Mobile iOS' : 'Chrome Mobile';
  else if (clientName === 'Chrome' && isIOS) clientName = 'Chrome Mobile iOS';
  else if (clientName === 'Edge') clientName = 'Microsoft Edge';
  else if (clientName === 'IE') clientName = 'Internet Explorer';
  else if (clientName === 'IEMobile') clientName = 'IE Mobile';
  const botMatch = BOT.exec(ua);
  // Without a device type a crawler stays untyped, and anything else counts as "desktop".
  return {
    client: clientName ? { name: clientName, version: r.browser.version, engine: r.engine.name, engineVersion: r.engine.version, type: 'browser' } : null,
    os: { name: osName, version: r.os.version, platform: r.cpu.architecture },
    device: { type: r.device.type ? (DEVICE_TYPES[r.device.type] ?? r.device.type) : botMatch ? undefined : 'desktop', brand: r.device.vendor, model: r.device.model },
    bot: botMatch ? { name: botMatch[1] } : null,
  };
}
