/**
 * Registers the service worker that keeps every packaged file for offline use. Not inside
 * the native shell (its files are already on the phone) and not on a file:// page, where
 * service workers cannot run.
 */
import { bridge } from './bridge';

export const SERVICE_WORKER_URL = './sw.js';

export function shouldRegister(protocol: string, hasShell: boolean, supported: boolean): boolean {
  return supported && !hasShell && (protocol === 'https:' || protocol === 'http:');
}

export function registerOffline(): void {
  if (!shouldRegister(location.protocol, bridge.present(), 'serviceWorker' in navigator)) return;
  if (import.meta.env.DEV) return;
  navigator.serviceWorker.register(SERVICE_WORKER_URL).catch(() => {});
}
