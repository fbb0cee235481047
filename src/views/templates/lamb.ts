import { diagramTemplate } from './diagram';

/** The lamb carcass diagram with one tappable region per primal (two for each leg's primal). */
export function lambTemplate(): string {
  return diagramTemplate('lamb');
}
