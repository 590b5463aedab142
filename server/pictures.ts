// Pictures of the catalogue, drawn on request as small SVG files: a product's pack in its
// category's colours, a category's badge, the home page's offer banners and the membership
// benefits' icons. Nothing is stored.
import type { FastifyInstance } from 'fastify';

import {
  catalogue,
  PICTURES_PREFIX,
  type CatalogueProduct,
  type Pack,
  type RootCategory,
} from './catalogue';
import { benefitPicture } from './benefitPictures';
import { fail } from './envelope';
import { escapeHtml } from './html';
import { benefitById } from './plans';
import homepageSeed from './seed/homepage.json';

/**
 * Taken from the seed file itself, so a field added to every banner there is known here at once.
 */
type Banner = (typeof homepageSeed.banners)[number];

/**
 * Must keep the shape that registerPictures serves: a key of DRAWINGS, then digits and ".svg".
 */
export const bannerPicturePath = (offerId: number) => `${PICTURES_PREFIX}banner/${offerId}.svg`;

/**
 * Goes inside double-quoted SVG attributes, so a font name added here must not bring double
 * quotes.
 */
const FONT = 'Montserrat, Arial, Helvetica, sans-serif';

// Pack colours; each product takes one by its id, so neighbours differ.
const PACK_COLOURS = [
  '#D9224D',
  '#F16723',
  '#1F2352',
  '#2F8F8A',
  '#9B4FA8',
  '#C9892B',
  '#3A7BC8',
  '#4E9A3C',
];

/** `hex` mixed with white; `amount` 0 keeps the colour, 1 gives white. */
function tint(hex: string, amount: number): string {
  // Needs the "#RRGGBB" form: the six digits are read as one number and split into three channels
  // below. For "#707070" and 0.88 each channel is 112 + 143 × 0.88 = 237.84, rounded to 238, which
  // gives "#eeeeee".
  const n = parseInt(hex.slice(1), 16);
  const mix = (channel: number) => Math.round(channel + (255 - channel) * amount);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(mix);
  // The padding keeps leading zeros: a colour with no red would otherwise come out with fewer than
  // six digits.
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
}

/** The pack drawn in a 100 by 100 box with its label at (50, 62). */
function packShape(pack: Pack, fill: string): string {
  // A whole attribute, not just a colour, so the shapes place it directly in the tag.
  const dark = 'fill="rgba(0,0,0,0.12)"';
  switch (pack) {
    // This shape and the leaf have no white label strip, which is why productPicture writes no
    // text on them. A new shape without a strip has to be excluded there as well.
    case 'produce':
      return `<circle cx="50" cy="56" r="32" fill="${fill}"/>
<ellipse cx="40" cy="46" rx="9" ry="6" fill="rgba(255,255,255,0.35)"/>
<path d="M50 24 q4 -12 16 -14 q-2 12 -16 14z" fill="#4E9A3C"/>`;
    case 'leaf':
      return `<path d="M50 90 q-34 -30 -14 -70 q30 20 14 70z" fill="${fill}"/>
<path d="M50 90 q34 -30 14 -70 q-30 20 -14 70z" fill="${tint(fill, 0.25)}"/>
<path d="M50 90 v-62" stroke="rgba(255,255,255,0.6)" stroke-width="2"/>`;
    case 'sack':
      return `<path d="M30 22 h40 l-6 10 q18 14 18 40 q0 20 -32 20 q-32 0 -32 -20 q0 -26 18 -40z" fill="${fill}"/>
<path d="M34 32 h32" stroke="rgba(0,0,0,0.2)" stroke-width="3"/>
<rect x="22" y="52" width="56" height="20" rx="3" fill="rgba(255,255,255,0.9)"/>`;
    case 'packet':
      return `<path d="M24 18 l4 5 l4 -5 l4 5 l4 -5 l4 5 l4 -5 l4 5 l4 -5 l4 5 l4 -5 l4 5 l4 -5 v72 h-52z" fill="${fill}"/>
<rect x="24" y="52" width="52" height="20" fill="rgba(255,255,255,0.9)"/>`;
    case 'bottle':
      return `<rect x="43" y="8" width="14" height="10" rx="2" ${dark}/>
<path d="M44 18 h12 v10 q14 8 14 24 v38 q0 4 -4 4 h-32 q-4 0 -4 -4 v-38 q0 -16 14 -24z" fill="${fill}"/>
<rect x="30" y="52" width="40" height="20" fill="rgba(255,255,255,0.9)"/>`;
    case 'jar':
      return `<rect x="28" y="14" width="44" height="12" rx="3" ${dark}/>
<rect x="24" y="26" width="52" height="66" rx="10" fill="${fill}"/>
<rect x="24" y="52" width="52" height="20" fill="rgba(255,255,255,0.9)"/>`;
    case 'carton':
      return `<path d="M30 30 l10 -16 h20 l10 16 v62 h-40z" fill="${fill}"/>
<path d="M30 30 h40" stroke="rgba(255,255,255,0.5)" stroke-width="2"/>
<rect x="30" y="52" width="40" height="20" fill="rgba(255,255,255,0.9)"/>`;
    case 'tube':
      return `<path d="M32 14 h36 l-6 64 h-24z" fill="${fill}"/>
<rect x="42" y="78" width="16" height="12" rx="2" ${dark}/>
<rect x="30" y="52" width="40" height="20" fill="rgba(255,255,255,0.9)"/>`;
    // Shares its drawing with the default, so a pack name that has no case, which the banner's
    // cast would let through, still gets a picture.
    case 'box':
    default:
      return `<rect x="18" y="24" width="64" height="66" rx="4" fill="${fill}"/>
<path d="M18 36 h64" stroke="rgba(0,0,0,0.18)" stroke-width="3"/>
<rect x="18" y="52" width="64" height="20" fill="rgba(255,255,255,0.9)"/>`;
  }
}

/** The first words of a title that fit on a pack's label. */
function labelOf(title: string): string {
  // Text in brackets is dropped before splitting, so "Cow Ghee (A2)" is labelled "Cow Ghee". An
  // empty title gives one empty word and so an empty label.
  const words = title
    .replace(/\(.*?\)/g, '')
    .trim()
    .split(/\s+/);
  let label = words[0] ?? '';
  for (const word of words.slice(1)) {
    // Stops at the first word that does not fit instead of trying shorter ones after it, so the
    // label is always the start of the title. "Toor Dal Premium" gives "Toor Dal": 8 characters
    // fit, 16 do not.
    if ((label + ' ' + word).length > 10) break;
    label += ' ' + word;
  }
  // Only a single long first word can get here with more than 12 characters, as joined words stop
  // at 10. "Multivitamins" has 13 and becomes "Multivitami.".
  return label.length > 12 ? label.slice(0, 11) + '.' : label;
}

/**
 * `body` is inserted as it is, so callers escape their own text. The view box equals the size, so
 * drawing units are pixels at the natural size.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
${body}
</svg>
`;

export function productPicture(product: CatalogueProduct): string {
  const root = catalogue.rootCategory(product.rootCategoriesId);
  // Grey stands in when the product's root category is not found, so the picture is still drawn.
  const background = tint(root?.colour ?? '#707070', 0.88);
  // The remainder keeps the index inside the list: with eight colours, product 10 takes index 2.
  // Changing the list's length recolours most products.
  const fill = PACK_COLOURS[product.productId % PACK_COLOURS.length];
  const labelled = product.pack !== 'produce' && product.pack !== 'leaf';
  const label = labelled
    ? `<text x="50" y="66" font-family="${FONT}" font-size="9" font-weight="600" text-anchor="middle" fill="#1F2352">${escapeHtml(labelOf(product.productTitle))}</text>`
    : '';
  // The scale of 1.6 makes the 100-unit pack box fill the height of 160. The label is in the same
  // group, so it moves and grows with the pack.
  return svg(
    240,
    160,
    `<rect width="240" height="160" rx="12" fill="${background}"/>
<g transform="translate(60 0) scale(1.6)">${packShape(product.pack, fill)}${label}</g>`,
  );
}

export function categoryPicture(root: RootCategory): string {
  // At scale 1.4 the box is 140 wide, so starting at x 30 centres it in the 200-wide badge.
  return svg(
    200,
    200,
    `<circle cx="100" cy="100" r="96" fill="${tint(root.colour, 0.82)}"/>
<g transform="translate(30 28) scale(1.4)">${packShape(root.picture, root.colour)}</g>`,
  );
}

export function bannerPicture(banner: Banner): string {
  // The first colour is used twice: it starts the gradient and also colours the code on the white
  // button.
  const [from, to] = banner.colours;
  return svg(
    780,
    400,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
</linearGradient></defs>
<rect width="780" height="400" fill="url(#g)"/>
<circle cx="690" cy="70" r="150" fill="rgba(255,255,255,0.08)"/>
<circle cx="620" cy="360" r="110" fill="rgba(255,255,255,0.08)"/>
<g transform="translate(585 110) scale(1.9)">${packShape(banner.pack as Pack, 'rgba(255,255,255,0.85)')}</g>
<text x="48" y="150" font-family="${FONT}" font-size="54" font-weight="700" fill="#FFFFFF">${escapeHtml(banner.headline)}</text>
<text x="48" y="206" font-family="${FONT}" font-size="30" fill="#FFFFFF">${escapeHtml(banner.line)}</text>
<rect x="48" y="252" width="300" height="60" rx="30" fill="#FFFFFF"/>
<text x="198" y="292" font-family="${FONT}" font-size="26" font-weight="700" text-anchor="middle" fill="${from}">CODE ${escapeHtml(banner.code)}</text>`,
  );
}

/**
 * Undefined means there is no such picture; the route turns it into a 404.
 */
type Draw = (id: string) => string | undefined;

/**
 * The keys are the `kind` part of the address, so adding an entry is enough to serve a new kind.
 */
const DRAWINGS: Record<string, Draw> = {
  product: (id) => {
    const product = catalogue.product(id);
    return product && productPicture(product);
  },
  category: (id) => {
    const root = catalogue.rootCategory(id);
    return root && categoryPicture(root);
  },
  banner: (id) => {
    // Compared as text, so the digits must match exactly: "007" does not find offer 7. The benefit
    // lookup converts to a number instead and would take it as 7.
    const banner = homepageSeed.banners.find((item) => String(item.offerId) === id);
    return banner && bannerPicture(banner);
  },
  benefit: (id) => {
    const benefit = benefitById(Number(id));
    return benefit && benefitPicture(benefit);
  },
};

export function registerPictures(app: FastifyInstance): void {
  app.get<{ Params: { kind: string; file: string } }>(
    `${PICTURES_PREFIX}:kind/:file`,
    async (request, reply) => {
      const { kind, file } = request.params;
      // Nothing but one to nine digits and ".svg" passes, so the drawings receive plain digits and
      // Number(id) cannot give NaN.
      const match = /^(\d{1,9})\.svg$/.exec(file);
      // hasOwn keeps names that every object inherits, such as "constructor", from being called as
      // drawings.
      const drawn = match && Object.hasOwn(DRAWINGS, kind) ? DRAWINGS[kind](match[1]) : undefined;
      if (!drawn) return reply.code(404).send(fail(`Not found: ${request.url}`, 404));
      // Browsers and shared caches may keep a picture for 86400 seconds, one day, so a changed
      // drawing can take that long to show at the same address.
      return reply
        .type('image/svg+xml; charset=utf-8')
        .header('cache-control', 'public, max-age=86400')
        .send(drawn);
    },
  );
}
