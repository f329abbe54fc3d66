/*
 * Turns a parsed user agent into the device record that components read as `$device`. The builder
 * is a plain mapping that compares exact names, so its strings must match those the parser
 * produces. The parser is loaded on demand through one shared handle: `knownDevice` answers at
 * once but may have nothing yet, `currentDevice` waits for the load, and the `$device` getter does
 * the first and starts the load if needed. No record is kept here; each read parses and builds
 * anew.
 */
import { kit } from '../lazyHandle';

/** The parse a device record is built from. */
export interface UserAgentParse {
  /**
   * Null when no browser name was recognised.
   */
  client: { name?: string; version?: string; engine?: string; engineVersion?: string; type?: string } | null;
  /**
   * `platform` carries the CPU architecture that the parser found.
   */
  os: { name?: string; version?: string; platform?: string };
  /**
   * `type` uses the record's words, such as "smartphone" or "desktop". Another value, such as
   * "television", leaves `isMobile`, `isTablet` and `isDesktop` all false.
   */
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
  /**
   * The whole operating-system object, not a string; the bare name is `os_name.name` or
   * `machine.os_name`.
   */
  os_name: UserAgentParse['os'];
  os_platform?: string;
  os_version?: string;
  browser_name?: string;
  browser_version?: string;
  browser_engine?: string;
  browser_engine_version?: string;
  /**
   * At most one of these is true, since each compares the same client name with a different
   * string.
   */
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
  /**
   * Not a boolean: the same object as `bot`, or null, so test it for truth and not against `true`.
   */
  isBot: Record<string, string> | null;
  bot: Record<string, string> | null;
  machine: { brand?: string; model?: string; os_name?: string; os_version?: string; type?: string };
  client: UserAgentParse['client'];
  device: UserAgentParse['device'];
}

/** The device record every screen reads as `$device`. */
export function buildDeviceInfo(parse: UserAgentParse): DeviceInfo {
  let client = parse.client;
  // The fallback replaces the local variable and leaves the caller's parse untouched. The record
  // then has a browser name but no version or engine.
  if (parse.os.name === 'Mac' && !client) client = { name: 'Safari' };
  const { os, device } = parse;
  const c = client?.name;
  const o = os.name;
  // Worked out once and used for both the nested `os` group and the flat `is…` fields, so the two
  // cannot disagree.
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

const userAgentKit = kit(() => import('./userAgent'));

function ownAgent(): string {
  // `typeof` avoids the ReferenceError that reading `navigator` would raise where that global does
  // not exist.
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

/** This browser's device record once the user-agent parser has loaded, else undefined. */
export function knownDevice(): DeviceInfo | undefined {
  const parser = userAgentKit.loaded();
  return parser ? buildDeviceInfo(parser.parseUserAgent(ownAgent())) : undefined;
}

/** This browser's device record; the user-agent parser is loaded with the first call. */
export async function currentDevice(): Promise<DeviceInfo> {
  const { parseUserAgent } = await userAgentKit.load();
  return buildDeviceInfo(parseUserAgent(ownAgent()));
}

/** The device-information kit: `$device` is the record once read; the first read starts reading it. */
export const devicePlugin = {
  install(app: { config: { globalProperties: object } }): void {
    // `configurable` lets a second install on the same app redefine the property; without it
    // `defineProperty` would throw, as each install brings a new getter.
    Object.defineProperty(app.config.globalProperties, '$device', {
      configurable: true,
      get(): DeviceInfo | undefined {
        const known = knownDevice();
        // This read still returns undefined; a later read gets the record once the parser is in.
        if (!known) void userAgentKit.load();
        return known;
      },
    });
  },
};

declare module 'vue' {
  interface ComponentCustomProperties {
    /**
     * Undefined is part of the type, so a reader has to allow for it, as in `$device?.isMobile`.
     */
    $device: DeviceInfo | undefined;
  }
}
