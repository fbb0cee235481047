import { diagramTemplate } from './diagram';

/** The beef carcass diagram with one tappable region per primal (two for each leg's primal). */
export function beefTemplate(): string {
  return diagramTemplate('beef');
}
