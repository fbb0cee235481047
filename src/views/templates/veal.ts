import { diagramTemplate } from './diagram';

/** The veal carcass diagram with one tappable region per primal (two for each leg's primal). */
export function vealTemplate(): string {
  return diagramTemplate('veal');
}
