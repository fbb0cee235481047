/** Reports each routed fragment as one page view through the shell's analytics logger. */
import { bridge } from '../platform/bridge';
import { log } from './log';

export const analytics = {
  trackPage(page: string): void {
    log('analytics page view ' + page);
    const logEvent = bridge.analyticsLogger();
    if (!logEvent) return;
    logEvent('View', { content_type: 'Page', item_id: page });
    log('logging complete');
  },
};
