// The gender marks at the ends of the data centre's blue and pink bar: a white figure on the
// bar's own colour, in a 20-unit circle.
import type { Picture } from './pictures.ts';

const head = (cx: number) => `<circle cx="${cx}" cy="5.6" r="2.7" fill="#FFFFFF"/>`;

/** Shoulders and trousers. */
const manFigure = `<circle cx="10" cy="10" r="10" fill="#10A7F8"/>${head(10)}
  <path d="M6.6 9.4 H13.4 Q14.4 9.4 14.4 10.4 V13.2 H12.4 V17 H7.6 V13.2 H5.6 V10.4 Q5.6 9.4 6.6 9.4 Z" fill="#FFFFFF"/>
  <path d="M10 13 V17" stroke="#10A7F8" stroke-width="0.9"/>`;

/** A skirt widening to the hem. */
const womanFigure = `<circle cx="10" cy="10" r="10" fill="#F0576C"/>${head(10)}
  <path d="M7.6 9.4 H12.4 L15 15.4 H12 V17.2 H8 V15.4 H5 Z" fill="#FFFFFF"/>`;

export const DATA_CENTER_PICTURES: Record<string, Picture> = {
  'man.png': { width: 20, height: 20, scale: 3, draw: manFigure },
  'woman.png': { width: 20, height: 20, scale: 3, draw: womanFigure },
};
