import { UAParser } from 'ua-parser-js';

/** The parse a device record is built from. */
export interface UserAgentParse {
  client: { name?: string; version?: string; engine?: string; engineVersion?: string; type?: string } | null;
  os: { name?: string; version?: string; platform?: string };
  device: { type?: string; brand?: string; model?: string };
  bot: Record<string, string> | null;
}

export interface DeviceInfo {
  isMobile: boolean;
  isTablet: boolean;
  isDesktop: boolean;
  model?: string;
  brand?: string;
  type?: string;
  os_name: UserAgentParse['os'];
  os_platform?: string;
  os_version?: string;
  browser_name?: string;
  browser_version?: string;
  browser_engine?: string;
  browser_engine_version?: string;
  browser: Record<'chrome' | 'chrome_view' | 'chrome_mobile' | 'chrome_mobile_ios' | 'safari' | 'safari_mobile' | 'msedge' | 'msie_mobile' | 'msie', boolean>;
  os: Record<'android' | 'blackberry' | 'ios' | 'windows' | 'windows_phone' | 'mac' | 'linux' | 'chrome' | 'firefox' | 'gamingConsole', boolean>;
  isAndroid: boolean;
  isBlackberry: boolean;
  isIOS: boolean;
  isWindows: boolean;
  isWindowsPhone: boolean;
  isOsx: boolean;
  isLinux: boolean;
  isChromeOs: boolean;
  isFireFoxOS: boolean;
  GamingConsole: boolean;
  isBot: Record<string, string> | null;
  bot: Record<string, string> | null;
  machine: { brand?: string; model?: string; os_name?: string; os_version?: string; type?: string };
  client: UserAgentParse['client'];
  device: UserAgentParse['device'];
}

const DEVICE_TYPES: Record<string, string> = { mobile: 'smartphone', tablet: 'tablet', smarttv: 'television', console: 'console', wearable: 'wearable', embedded: 'embedded' };
const OS_NAMES: Record<string, string> = { 'Mac OS': 'Mac', macOS: 'Mac', Linux: 'GNU/Linux', Ubuntu: 'GNU/Linux', Debian: 'GNU/Linux', Fedora: 'GNU/Linux', 'Chromium OS': 'Chrome OS', BlackBerry: 'BlackBerry OS', RIM: 'BlackBerry OS', Firefox: 'Firefox OS' };
const BOT = /(bot|crawler|spider|crawling|slurp|facebookexternalhit|mediapartners)\b/i;

/** Reads a user agent into the parse the device record is built from. */
export function parseUserAgent(ua: string): UserAgentParse {
  const r = new UAParser(ua).getResult();
  const osName = r.os.name ? (OS_NAMES[r.os.name] ?? r.os.name) : undefined;
  const isIOS = osName === 'iOS';
  let clientName = r.browser.name;
  if (clientName === 'Chrome WebView') clientName = 'Chrome Webview';
  else if (clientName === 'Mobile Chrome' || (clientName === 'Chrome' && r.device.type === 'mobile')) clientName = isIOS ? 'Chrome Mobile iOS' : 'Chrome Mobile';
  else if (clientName === 'Chrome' && isIOS) clientName = 'Chrome Mobile iOS';
  else if (clientName === 'Edge') clientName = 'Microsoft Edge';
  else if (clientName === 'IE') clientName = 'Internet Explorer';
  else if (clientName === 'IEMobile') clientName = 'IE Mobile';
  const botMatch = BOT.exec(ua);
  return {
    client: clientName ? { name: clientName, version: r.browser.version, engine: r.engine.name, engineVersion: r.engine.version, type: 'browser' } : null,
    os: { name: osName, version: r.os.version, platform: r.cpu.architecture },
    device: { type: r.device.type ? (DEVICE_TYPES[r.device.type] ?? r.device.type) : botMatch ? undefined : 'desktop', brand: r.device.vendor, model: r.device.model },
    bot: botMatch ? { name: botMatch[1] } : null,
  };
}

/** The device record every screen reads as `$device`. */
export function buildDeviceInfo(parse: UserAgentParse = parseUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent)): DeviceInfo {
  let client = parse.client;
  if (parse.os.name === 'Mac' && !client) client = { name: 'Safari' };
  const { os, device } = parse;
  const c = client?.name;
  const o = os.name;
  const osFlags = {
    android: o === 'Android',
    blackberry: o === 'BlackBerry OS',
    ios: o === 'iOS',
    windows: o === 'Windows',
    windows_phone: o === 'Windows Phone',
    mac: o === 'Mac',
    linux: o === 'GNU/Linux',
    chrome: o === 'Chrome OS',
    firefox: o === 'Firefox OS',
    gamingConsole: o === 'Gaming Console',
  };
  return {
    isMobile: device.type === 'smartphone',
    isTablet: device.type === 'tablet',
    isDesktop: device.type === 'desktop',
    model: device.model,
    brand: device.brand,
    type: device.type,
    os_name: os,
    os_platform: os.platform,
    os_version: os.version,
    browser_name: client?.name,
    browser_version: client?.version,
    browser_engine: client?.engine,
    browser_engine_version: client?.engineVersion,
    browser: {
      chrome: c === 'Chrome',
      chrome_view: c === 'Chrome Webview',
      chrome_mobile: c === 'Chrome Mobile',
      chrome_mobile_ios: c === 'Chrome Mobile iOS',
      safari: c === 'Safari',
      safari_mobile: c === 'Mobile Safari',
      msedge: c === 'Microsoft Edge',
      msie_mobile: c === 'IE Mobile',
      msie: c === 'Internet Explorer',
    },
    os: osFlags,
    isAndroid: osFlags.android,
    isBlackberry: osFlags.blackberry,
    isIOS: osFlags.ios,
    isWindows: osFlags.windows,
    isWindowsPhone: osFlags.windows_phone,
    isOsx: osFlags.mac,
    isLinux: osFlags.linux,
    isChromeOs: osFlags.chrome,
    isFireFoxOS: osFlags.firefox,
    GamingConsole: osFlags.gamingConsole,
    isBot: parse.bot,
    bot: parse.bot,
    machine: { brand: device.brand, model: device.model, os_name: os.name, os_version: os.version, type: device.type },
    client,
    device,
  };
}

/** The device-information kit: sets `$device` once at start. */
export const devicePlugin = {
  install(app: { config: { globalProperties: Record<string, unknown> } }): void {
    app.config.globalProperties.$device = buildDeviceInfo();
  },
};

declare module 'vue' {
  interface ComponentCustomProperties {
    $device: DeviceInfo;
  }
}
