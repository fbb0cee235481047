/**
 * The tappable regions of the four carcass diagrams (640 × 430 images, head to the left).
 * The image maps of the diagram screens and the generated diagram art both read this table,
 * so a region drawn on the picture is always the region that answers a tap.
 */
export type AnimalKey = 'beef' | 'lamb' | 'veal' | 'goat';

export interface DiagramRegion {
  /** Primal name exactly as the cut dictionary spells it ("Short Ribs", "Ox tail"). */
  primal: string;
  /** x1, y1, x2, y2, … in pixels of the diagram image. */
  coords: readonly number[];
}

export interface Diagram {
  key: AnimalKey;
  /** Capitalised animal name, as the dictionary and the fragments spell it. */
  animal: string;
  /** Width of the panned inner block: 680 for beef, lamb and goat, 640 for veal. */
  innerWidth: number;
  regions: readonly DiagramRegion[];
}

export const DIAGRAM_WIDTH = 640;
export const DIAGRAM_HEIGHT = 430;

const region = (primal: string, coords: readonly number[]): DiagramRegion => ({ primal, coords });

// The order of regions is document order: where two regions overlap, the first one takes the tap.
// Regions share their edges, so the tiling has no gaps inside the carcass and no real overlaps.
const beef: readonly DiagramRegion[] = [
  region('Cheek', [112, 74, 132, 60, 153, 69, 149, 87, 118, 103, 109, 96]),
  region(
    'Chuck',
    [157, 52, 185, 45, 215, 42, 236, 41, 256, 43, 255, 104, 205, 102, 150, 120, 149, 87, 153, 69],
  ),
  region('Blade', [150, 120, 205, 102, 255, 104, 257, 140, 205, 148, 143, 152]),
  region('Cuberoll', [256, 43, 293, 43, 330, 45, 326, 105, 255, 104]),
  region('Striploin', [330, 45, 386, 47, 442, 47, 445, 100, 326, 105]),
  region(
    'Short Ribs',
    [255, 104, 326, 105, 329, 117, 352, 127, 356, 142, 371, 154, 317, 179, 252, 177, 257, 140],
  ),
  region(
    'Shin',
    [
      175, 208, 215, 205, 273, 203, 268, 240, 258, 290, 252, 335, 222, 337, 215, 295, 200, 255, 180, 244, 166,
      226,
    ],
  ),
  region(
    'Brisket',
    [143, 152, 205, 148, 257, 140, 252, 177, 255, 203, 215, 205, 175, 208, 162, 202, 152, 192, 144, 172],
  ),
  region('Tenderloin', [326, 105, 445, 100, 470, 102, 480, 118, 460, 128, 352, 127, 329, 117]),
  region('Hanger', [352, 127, 410, 128, 412, 158, 385, 165, 371, 154, 356, 142]),
  region(
    'Skirt',
    [
      252, 177, 317, 179, 371, 154, 385, 165, 412, 158, 420, 201, 380, 205, 340, 203, 300, 205, 273, 203, 255,
      203,
    ],
  ),
  region('Flank', [410, 128, 460, 128, 480, 118, 478, 170, 492, 218, 470, 204, 445, 203, 420, 201, 412, 158]),
  region('Rump', [442, 47, 500, 45, 522, 43, 545, 44, 540, 95, 520, 125, 480, 118, 470, 102, 445, 100]),
  region('Knuckle', [480, 118, 520, 125, 528, 150, 536, 200, 540, 245, 510, 255, 492, 218, 478, 170]),
  region('Topside', [545, 44, 566, 45, 583, 50, 601, 123, 603, 150, 560, 152, 528, 150, 520, 125, 540, 95]),
  region(
    'Silverside',
    [528, 150, 560, 152, 603, 150, 604, 175, 601, 210, 593, 240, 565, 243, 540, 245, 536, 200],
  ),
  region(
    'Shin',
    [
      510, 255, 540, 245, 565, 243, 593, 240, 588, 285, 578, 320, 575, 345, 580, 360, 548, 362, 546, 340, 540,
      300, 522, 275,
    ],
  ),
  region('Ox tail', [583, 50, 612, 65, 620, 99, 616, 125, 601, 123]),
];

const lamb: readonly DiagramRegion[] = [
  region('Neck', [138, 70, 170, 58, 198, 60, 200, 150, 170, 156, 140, 140, 132, 105]),
  region(
    'Forequarter',
    [
      198, 60, 240, 50, 300, 50, 300, 125, 296, 200, 291, 202, 250, 205, 210, 205, 180, 190, 170, 156, 200,
      150,
    ],
  ),
  region('Rack', [300, 50, 341, 48, 382, 48, 384, 115, 300, 125]),
  region('Shortloin', [382, 48, 426, 48, 470, 50, 468, 108, 384, 115]),
  region('Chump', [470, 50, 522, 52, 530, 120, 500, 128, 468, 108]),
  region(
    'Leg',
    [
      522, 52, 570, 56, 602, 72, 616, 108, 618, 160, 610, 210, 606, 250, 560, 256, 520, 258, 484, 245, 485,
      200, 486, 150, 500, 128, 530, 120,
    ],
  ),
  region(
    'Ribs',
    [300, 125, 384, 115, 400, 140, 486, 150, 485, 200, 460, 205, 420, 209, 380, 210, 340, 207, 296, 200],
  ),
  region(
    'Shank',
    [
      180, 190, 210, 205, 250, 205, 291, 202, 284, 240, 268, 290, 262, 330, 266, 352, 238, 354, 236, 330, 228,
      290, 205, 250, 173, 215,
    ],
  ),
  region(
    'Shank',
    [
      484, 245, 520, 258, 560, 256, 606, 250, 598, 290, 585, 320, 580, 350, 584, 372, 556, 374, 552, 345, 545,
      305, 520, 285, 495, 268,
    ],
  ),
  region('Tenderloin', [384, 115, 468, 108, 500, 128, 486, 150, 400, 140]),
];

const veal: readonly DiagramRegion[] = [
  region('Chuck', [168, 62, 190, 56, 215, 52, 240, 51, 268, 52, 268, 118, 220, 120, 165, 125, 172, 95]),
  region('Rack', [268, 52, 315, 52, 362, 54, 362, 112, 268, 118]),
  region('Loin', [362, 54, 416, 55, 470, 56, 470, 112, 362, 112]),
  region('Blade', [165, 125, 220, 120, 268, 118, 266, 160, 262, 198, 214, 200, 182, 190, 168, 178, 160, 160]),
  region('Shin', [214, 200, 260, 198, 256, 240, 250, 290, 254, 330, 230, 332, 226, 290, 218, 240]),
  region('Tenderloin', [362, 112, 470, 112, 478, 138, 365, 138]),
  region(
    'Short Ribs',
    [268, 118, 362, 112, 365, 138, 478, 138, 488, 170, 470, 200, 380, 206, 300, 204, 262, 198, 266, 160],
  ),
  region('Rump', [470, 56, 508, 54, 545, 54, 548, 100, 525, 130, 478, 138, 470, 112]),
  region('Topside', [545, 54, 582, 60, 592, 80, 600, 110, 602, 150, 560, 152, 530, 150, 525, 130, 548, 100]),
  region('Silverside', [530, 150, 560, 152, 602, 150, 600, 190, 592, 220, 575, 245, 542, 240, 538, 200]),
  region('Knuckle', [478, 138, 525, 130, 530, 150, 538, 200, 542, 240, 505, 248, 488, 210, 488, 170]),
  region(
    'Shin',
    [505, 248, 542, 240, 569, 244, 560, 290, 552, 330, 556, 360, 530, 362, 528, 330, 520, 290, 489, 262],
  ),
];

const goat: readonly DiagramRegion[] = [
  region('Neck', [150, 78, 190, 62, 215, 60, 218, 150, 185, 158, 155, 140, 146, 108]),
  region(
    'Forequarter',
    [215, 60, 255, 52, 310, 52, 310, 125, 304, 196, 297, 200, 241, 200, 205, 195, 185, 158, 218, 150],
  ),
  region('Rack', [310, 52, 350, 51, 390, 52, 392, 115, 310, 125]),
  region('Shortloin', [390, 52, 432, 53, 475, 55, 474, 108, 392, 115]),
  region('Tenderloin', [392, 115, 474, 108, 505, 125, 495, 148, 405, 140]),
  region('Chump', [475, 55, 525, 56, 532, 118, 505, 125, 474, 108]),
  region(
    'Leg',
    [
      525, 56, 568, 60, 598, 75, 612, 110, 613, 160, 605, 210, 597, 250, 560, 254, 522, 252, 500, 230, 495,
      190, 495, 148, 505, 125, 532, 118,
    ],
  ),
  region('Shank', [241, 200, 297, 200, 290, 240, 282, 290, 284, 335, 258, 337, 255, 290, 248, 240]),
  region(
    'Ribs',
    [310, 125, 392, 115, 405, 140, 495, 148, 495, 190, 470, 200, 430, 204, 390, 206, 345, 203, 304, 196],
  ),
  region(
    'Shank',
    [522, 252, 560, 254, 597, 250, 588, 295, 578, 330, 582, 362, 556, 364, 553, 330, 545, 295, 525, 270],
  ),
];

export const diagrams: Record<AnimalKey, Diagram> = {
  beef: { key: 'beef', animal: 'Beef', innerWidth: 680, regions: beef },
  lamb: { key: 'lamb', animal: 'Lamb', innerWidth: 680, regions: lamb },
  veal: { key: 'veal', animal: 'Veal', innerWidth: 640, regions: veal },
  goat: { key: 'goat', animal: 'Goat', innerWidth: 680, regions: goat },
};

/** The vertex list as an image map writes it: "x1,y1,x2,y2,…". */
export function coordsText(coords: readonly number[]): string {
  return coords.join(',');
}

/** Even-odd ray test, the rule a browser applies to a "poly" area. */
export function pointInPolygon(coords: readonly number[], x: number, y: number): boolean {
  let inside = false;
  const n = coords.length / 2;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const xi = coords[2 * i];
    const yi = coords[2 * i + 1];
    const xj = coords[2 * j];
    const yj = coords[2 * j + 1];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** The region that answers a tap at (x, y): the first one in document order that contains it. */
export function regionAt(diagram: Diagram, x: number, y: number): DiagramRegion | undefined {
  return diagram.regions.find((r) => pointInPolygon(r.coords, x, y));
}

function distanceToEdges(coords: readonly number[], x: number, y: number): number {
  let best = Infinity;
  const n = coords.length / 2;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const ax = coords[2 * j];
    const ay = coords[2 * j + 1];
    const dx = coords[2 * i] - ax;
    const dy = coords[2 * i + 1] - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
    best = Math.min(best, Math.hypot(x - ax - t * dx, y - ay - t * dy));
  }
  return best;
}

/**
 * The whole-pixel point of a region farthest from its outline: where its label sits and
 * where a test taps to hit the region, however thin or bent the polygon is.
 */
export function regionCentre(coords: readonly number[]): { x: number; y: number } {
  const xs = coords.filter((_, i) => i % 2 === 0);
  const ys = coords.filter((_, i) => i % 2 === 1);
  let best = { x: Math.round(xs[0]), y: Math.round(ys[0]), d: -1 };
  for (let y = Math.ceil(Math.min(...ys)); y <= Math.max(...ys); y++) {
    for (let x = Math.ceil(Math.min(...xs)); x <= Math.max(...xs); x++) {
      if (!pointInPolygon(coords, x, y)) continue;
      const d = distanceToEdges(coords, x, y);
      if (d > best.d) best = { x, y, d };
    }
  }
  return { x: best.x, y: best.y };
}
