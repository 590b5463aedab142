// The pictures of the membership benefits, drawn as small SVG icons on the brand's colours.
import { escapeHtml } from './html';
import type { Benefit } from './plans';

/**
 * Turns a benefit into a complete SVG document, returned as a string. The drawings are fixed
 * fragments of markup that take their colours once, when the module loads; benefitPicture picks
 * one by the benefit's picture key and wraps it with the badge and title. It keeps no state and
 * writes nothing itself.
 */
const NAVY = '#1F2352';
const ACCENT = '#D9224D';
const ORANGE = '#F16723';

// Each drawing fits a 100 by 100 box, on a pale round badge.
const DRAWINGS: Record<string, string> = {
  delivery: `<rect x="14" y="34" width="44" height="30" rx="3" fill="${ACCENT}"/>
<path d="M58 42 h14 l10 12 v10 h-24z" fill="${ORANGE}"/>
<rect x="62" y="45" width="9" height="8" fill="#FFFFFF"/>
<circle cx="30" cy="68" r="7" fill="${NAVY}"/><circle cx="70" cy="68" r="7" fill="${NAVY}"/>
<circle cx="30" cy="68" r="2.5" fill="#FFFFFF"/><circle cx="70" cy="68" r="2.5" fill="#FFFFFF"/>`,
  offer: `<path d="M50 14 l9 9 h13 v13 l9 9 l-9 9 v13 h-13 l-9 9 l-9 -9 h-13 v-13 l-9 -9 l9 -9 v-13 h13z" fill="${ACCENT}"/>
<text x="50" y="57" font-family="Montserrat, Arial, sans-serif" font-size="22" font-weight="700" text-anchor="middle" fill="#FFFFFF">%</text>`,
  service: `<path d="M30 74 l26 -26 a14 14 0 0 1 18 -18 l-9 9 l2 8 l8 2 l9 -9 a14 14 0 0 1 -18 18 l-26 26z" fill="${NAVY}"/>
<circle cx="33" cy="71" r="3" fill="#FFFFFF"/>`,
  parcel: `<path d="M50 18 l30 14 v36 l-30 14 l-30 -14 v-36z" fill="${ORANGE}"/>
<path d="M20 32 l30 14 l30 -14 M50 46 v36" stroke="#FFFFFF" stroke-width="3" fill="none"/>
<path d="M35 25 l30 14 v10" stroke="${NAVY}" stroke-width="4" fill="none"/>`,
  clock: `<circle cx="50" cy="50" r="32" fill="${NAVY}"/><circle cx="50" cy="50" r="26" fill="#FFFFFF"/>
<path d="M50 32 v18 l12 8" stroke="${ACCENT}" stroke-width="5" stroke-linecap="round" fill="none"/>`,
  gift: `<rect x="22" y="44" width="56" height="36" rx="3" fill="${ACCENT}"/>
<rect x="18" y="34" width="64" height="12" rx="3" fill="${ORANGE}"/>
<rect x="46" y="34" width="8" height="46" fill="#FFFFFF"/>
<path d="M50 34 q-18 -20 -22 -6 q0 6 22 6 q22 0 22 -6 q-4 -14 -22 6z" fill="${NAVY}"/>`,
};

export function benefitPicture(benefit: Benefit): string {
  // A picture key without a drawing falls back to the offer badge, so the result never contains
  // the word undefined.
  const drawing = DRAWINGS[benefit.picture] ?? DRAWINGS.offer;
  // The 100-unit box is shown at 200 pixels, so the disc of radius 48 leaves a margin of 4 pixels
  // on each side. SVG paints in document order, so the disc must come before the drawing. The
  // title is escaped because a bare & would break the XML; the drawing goes in as it is, being
  // markup.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 100 100">
<title>${escapeHtml(benefit.benefitTitle)}</title>
<circle cx="50" cy="50" r="48" fill="#FDEFF2"/>
${drawing}
</svg>
`;
}
