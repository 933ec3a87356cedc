/** Device names of the user-agent classifier. */
export const DEVICES = {
  ANDROID: 'Android',
  IPHONE: 'iPhone',
  IPAD: 'iPad',
  IPOD: 'iPod',
  BLACKBERRY: 'Blackberry',
  FIREFOX_OS: 'Firefox-OS',
  WINDOWS_PHONE: 'Windows-Phone',
  VITA: 'Vita',
  CHROME_BOOK: 'Chrome-Book',
  MAC: 'Macintosh',
  UNKNOWN: 'Unknown',
} as const;

/** The devices that are phones, whoever made them. */
export const PHONE_DEVICES: readonly string[] = [
  DEVICES.ANDROID,
  DEVICES.IPHONE,
  DEVICES.IPOD,
  DEVICES.BLACKBERRY,
  DEVICES.FIREFOX_OS,
  DEVICES.WINDOWS_PHONE,
  DEVICES.VITA,
];

/**
 * Android counts as a tablet only if no "mobi" follows it, since Android phones add "Mobile" to
 * their agent. Keep the pattern without the g flag: test() would then remember its position
 * between calls.
 */
export const TABLET_AGENT = /(tablet|ipad|playbook|silk)|(android(?!.*mobi))/i;

export type DeviceKind = 'phone' | 'tablet' | 'desktop';

export interface UserAgentInfo {
  device: string;
  kind: DeviceKind;
  os: string;
  browser: string;
}

/**
 * A pattern and the name it yields; the order within a list matters, as the first match decides.
 */
type Rule = readonly [RegExp, string];

/** First match wins: Windows Phone agents also name Android and iPhone, tablets may name "Mobile". */
const DEVICE_RULES: readonly Rule[] = [
  [/Windows Phone|IEMobile|WPDesktop/i, DEVICES.WINDOWS_PHONE],
  [/PlayStation Vita/i, DEVICES.VITA],
  [/BlackBerry|\bBB10\b|RIM Tablet/i, DEVICES.BLACKBERRY],
  [/iPad/i, DEVICES.IPAD],
  [/iPod/i, DEVICES.IPOD],
  [/iPhone/i, DEVICES.IPHONE],
  [/Android/i, DEVICES.ANDROID],
  [/\((Mobile|Tablet);.*rv:[\d.]+\) Gecko\/[\d.]+ Firefox/i, DEVICES.FIREFOX_OS],
  [/\bCrOS\b/, DEVICES.CHROME_BOOK],
  [/Macintosh/i, DEVICES.MAC],
];

/**
 * Android stands before Linux and iOS before Mac, because Android agents also name Linux and
 * iPhone agents say "like Mac OS X".
 */
const OS_RULES: readonly Rule[] = [
  [/Windows Phone|IEMobile/i, 'Windows-Phone'],
  [/iPhone|iPad|iPod/i, 'iOS'],
  [/Android/i, 'Android'],
  [/\bWindows\b|\bWin(9x|\d\d)\b/i, 'Windows'],
  [/\((Mobile|Tablet);.*rv:[\d.]+\) Gecko\/[\d.]+ Firefox/i, 'Firefox-OS'],
  [/\bCrOS\b/, 'Chrome-OS'],
  [/Mac OS/i, 'Mac'],
  [/Linux|X11/i, 'Linux'],
];

/**
 * Chrome stands after Edge, Opera and Samsung Internet, whose agents also name Chrome. The second
 * Safari form covers iOS web views, whose agent ends in "Mobile/" and a build code.
 */
const BROWSER_RULES: readonly Rule[] = [
  [/\bEdg(e|A|iOS)?\//, 'Edge'],
  [/\bOPR\/|\bOpera\b/, 'Opera'],
  [/SamsungBrowser\//, 'Samsung Internet'],
  [/Firefox\/|FxiOS\//, 'Firefox'],
  [/Chrome\/|CriOS\/|Chromium\//, 'Chrome'],
  [/MSIE |Trident\//, 'IE'],
  [/Version\/[\d.]+.*Safari\/|Mobile\/\w+$/, 'Safari'],
];

/**
 * Gives "Unknown" when no rule matches.
 */
function first(rules: readonly Rule[], agent: string): string {
  return rules.find(([pattern]) => pattern.test(agent))?.[1] ?? DEVICES.UNKNOWN;
}

/** Names the device, its kind, the system and the browser of a user-agent text. */
export function classifyUserAgent(agent: string): UserAgentInfo {
  const device = first(DEVICE_RULES, agent);
  // The tablet test comes before the phone list, which also holds Android: an Android agent
  // without "Mobile" is a tablet although its device is listed as a phone. A device in neither
  // group, "Unknown" included, counts as desktop.
  const kind: DeviceKind =
    device === DEVICES.IPAD || TABLET_AGENT.test(agent)
      ? 'tablet'
      : PHONE_DEVICES.includes(device)
        ? 'phone'
        : 'desktop';
  return { device, kind, os: first(OS_RULES, agent), browser: first(BROWSER_RULES, agent) };
}
