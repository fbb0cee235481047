import { diagramTemplate } from './diagram';

/** The goat carcass diagram with one tappable region per primal (two for each leg's primal). */
export function goatTemplate(): string {
  return diagramTemplate('goat');
}
