import { html, Html, type HtmlValue } from '../../platform/html';
import { IGNORE_ATTRIBUTE } from '../../platform/drawer';
import { OUTSIDE_REL } from '../../platform/outside';
import { SYSTEM_TARGET } from '../frame-view';
import { topBar } from './top-bar';

export interface ContentBlock {
  /** Classes after "content". */
  classes?: string;
  /** Marks the block so a drag that starts on it never moves the side drawer. */
  ignoreDrawer?: boolean;
  body?: HtmlValue;
  /** Lets a keyboard reach and scroll a block that holds no link or control of its own. */
  focusable?: boolean;
}

const IGNORE_MARK = new Html(` ${IGNORE_ATTRIBUTE}="true"`);
const FOCUSABLE = new Html(' tabindex="0"');

/** The attributes of a link the system browser opens, outside the app. */
export const OUTSIDE_LINK = html`target="${SYSTEM_TARGET}" rel="${OUTSIDE_REL}"`;

/** The top bar followed by the screen's content block. */
export function frame({ classes, ignoreDrawer, body, focusable }: ContentBlock): Html {
  const cls = classes ? 'content ' + classes : 'content';
  return html`${topBar()}
    <div class="${cls}" ${ignoreDrawer && IGNORE_MARK}${focusable && FOCUSABLE}>${body}</div>`;
}
