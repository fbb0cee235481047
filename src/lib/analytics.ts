/** Reports each routed fragment as one page view through the shell's analytics logger. */
import { bridge } from '../platform/bridge';

export const analytics = {
  trackPage(page: string): void {
    console.log('analytics page view ' + page);
    const log = bridge.analyticsLogger();
    if (!log) return;
    log('View', { content_type: 'Page', item_id: page });
    console.log('logging complete');
  },
};
