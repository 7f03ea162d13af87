import { EnvConfig } from '../config/env-config';
import { device } from '../platform/device';
import { handoff } from '../platform/handoff';

const APP_NAME = 'Vornix';
const MAILTO = 'mailto:';

/** The device line of the subject: "model(Android release)" on Android, "" on the web. */
function deviceText(): string {
  const d = device();
  // The web build behaves as Android but has no Android device facts to report.
  if (!d.isNative) return '';
  if (d.platform === 'android') return `${d.model}(Android ${d.osVersion})`;
  if (d.platform === 'ios') return `${d.model}(iOS ${d.osVersion})`;
  return '';
}

/** "反馈来自" + app name, the version with its build, and the device, one per line. */
export function feedbackSubject(): string {
  const d = device();
  return `反馈来自${APP_NAME}\n${d.appVersion}(${d.buildNumber})\n${deviceText()}`;
}

/** The mailto link for `address` with the feedback subject, every value URI-encoded. */
export function feedbackLink(address: string): string {
  const bare = address.startsWith(MAILTO) ? address.slice(MAILTO.length) : address;
  // The address part may carry its own query (a link from the HTML page); keep it whole.
  const [to, query] = splitQuery(bare);
  const subject = `subject=${encodeURIComponent(feedbackSubject())}`;
  return `${MAILTO}${encodeAddress(to)}?${subject}${query ? `&${query}` : ''}`;
}

function splitQuery(address: string): [string, string] {
  const q = address.indexOf('?');
  if (q < 0) return [address, ''];
  // Any subject of the link gives way to the feedback subject.
  const rest = address
    .slice(q + 1)
    .split('&')
    .filter((p) => p && !/^subject=/i.test(p))
    .join('&');
  return [address.slice(0, q), rest];
}

function encodeAddress(to: string): string {
  let decoded = to;
  try {
    decoded = decodeURIComponent(to);
  } catch {
    // Keep it as given.
  }
  return decoded
    .split(',')
    .map((a) => encodeURIComponent(a.trim()).replace(/%40/g, '@'))
    .join(',');
}

/** Opens the player's mail app with the feedback subject; nothing happens when none can. */
export async function sendEmail(opts: { address?: string } = {}): Promise<void> {
  const link = feedbackLink(opts.address ?? MAILTO + EnvConfig.supportMail);
  try {
    if (!(await handoff().canOpenUrl(link))) return;
    await handoff().openUrl(link);
  } catch {
    // No mail app: nothing visible, nothing logged.
  }
}
