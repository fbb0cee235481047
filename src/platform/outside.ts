/**
 * Opening an address outside the app. Inside the native shell the system-browser opener,
 * installed over `window.open` at start-up, takes the address as it always has. In a browser
 * or an installed web app, each address opens in a window of its own that gets no handle on
 * the app's tab (no opener, no referrer), so the page opened can never send the app
 * elsewhere; a mail, phone or message address goes to the system without a blank window.
 */
import { bridge } from './bridge';

/** The link relation every anchor to an outside address carries. */
export const OUTSIDE_REL = 'noopener noreferrer';
export const OUTSIDE_FEATURES = 'noopener,noreferrer';
/** Addresses the system hands to another app (mail, phone, messages) rather than a browser. */
const SYSTEM_SCHEMES = /^(?:mailto|tel|sms):/i;

export function openOutside(href: string, target: string): void {
  if (bridge.systemOpener()) window.open(href, target);
  else if (SYSTEM_SCHEMES.test(href)) window.location.href = href;
  else window.open(href, '_blank', OUTSIDE_FEATURES);
}
