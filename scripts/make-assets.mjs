// Draws the app's pictures (src/Assets/) and the demo site's logo and avatar as PNG files.
// Plain Node, no image tools: every shape is a signed distance function in picture units,
// painted with anti-aliased edges and written with zlib. Run: node scripts/make-assets.mjs
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * The folder above scripts/, taken from this module's own address, so the script writes to the
 * same places whatever directory it is started from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Order matters: ramp() spaces these evenly, so they sit at 0, 1/3, 2/3 and 1 along a gradient.
 */
const BRAND = ['#FBB01A', '#F16723', '#D9224D', '#B81F55'];
const NAVY = '#1F2352';
const WHITE = '#FFFFFF';
const PEACH = '#FFF1E6';

// ---------- colours and paints ----------

function rgb(hex) {
  // Six hex digits are read as one number and split by byte: '#FBB01A' gives [251, 176, 26]. Short
  // forms such as '#FFF' would be split wrongly.
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Blends between neighbouring colours and returns unrounded channels. With the four brand colours,
 * t = 0.5 gives s = 1.5, so i = 1 and f = 0.5: halfway from the second to the third, [229, 68.5,
 * 56]. Needs at least two colours.
 */
function ramp(colours, t) {
  const c = colours.map(rgb);
  const s = Math.min(Math.max(t, 0), 1) * (c.length - 1);
  // The cap at the second-last index lets t = 1 land on the last colour with f = 1 instead of
  // reading past the end of the list.
  const i = Math.min(Math.floor(s), c.length - 2);
  const f = s - i;
  return c[i].map((v, k) => v + (c[i + 1][k] - v) * f);
}

/**
 * The colour is parsed once, and each call of the paint hands back the same array, so callers must
 * not change it.
 */
const solid = (hex, alpha = 1) => {
  const c = [...rgb(hex), alpha];
  return () => c;
};

// Linear gradient of the brand colours from (x0, y0) to (x1, y1).
function gradient(x0, y0, x1, y1, colours = BRAND) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  // Dividing the dot product by the squared length gives 0 at the start point and 1 at the end,
  // with ramp() clamping beyond them. The two points must differ, or this divides by zero.
  const len2 = dx * dx + dy * dy;
  return (x, y) => [...ramp(colours, ((x - x0) * dx + (y - y0) * dy) / len2), 1];
}

// ---------- shapes (distance < 0 inside) ----------

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

/**
 * Rounding shrinks the half sizes by r and takes r off the distance again, so the outer edges stay
 * put. For box(22, 40, 74, 84, 6) the centre gives q = (-20, -16), hence -16 - 6 = -22, the true
 * distance to the top edge. Keep r within half the shorter side.
 */
function box(x0, y0, x1, y1, r = 0) {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hw = (x1 - x0) / 2 - r;
  const hh = (y1 - y0) / 2 - r;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hw;
    const qy = Math.abs(y - cy) - hh;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

function segment(ax, ay, bx, by, width) {
  const dx = bx - ax;
  const dy = by - ay;
  // A zero-length segment gets 1 here to avoid 0 / 0, and then acts as a dot of diameter `width`.
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => {
    // h is the nearest position along the segment; clamping it to 0..1 gives the line round ends.
    // A width of 0 leaves the plain distance to the line, which polygon() uses.
    const h = Math.min(Math.max(((x - ax) * dx + (y - ay) * dy) / len2, 0), 1);
    return Math.hypot(x - ax - dx * h, y - ay - dy * h) - width / 2;
  };
}

/**
 * The nearest shape wins. With no shapes the result is Infinity, which render() treats as nothing
 * to paint.
 */
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));

/**
 * A point is inside only when it is inside every shape, since the largest distance must still be
 * negative.
 */
const intersect =
  (...shapes) =>
  (x, y) =>
    Math.max(...shapes.map((s) => s(x, y)));

/**
 * Negating the holes' distance turns them inside out, so the maximum keeps points that are in the
 * shape and outside each hole.
 */
const subtract =
  (shape, ...holes) =>
  (x, y) =>
    Math.max(shape(x, y), -union(...holes)(x, y));

// [x0, y0, x1, y1, ...] as [[x0, y0], [x1, y1], ...].
const pairs = (flat) =>
  Array.from({ length: flat.length / 2 }, (_, i) => flat.slice(2 * i, 2 * i + 2));

// A stroked path through the points [x0, y0, x1, y1, ...].
function stroke(flat, width) {
  const points = pairs(flat);
  // After slice(1), index i points at the previous corner in `points`, so n points make n - 1
  // segments. Their round ends also fill the joins.
  const parts = points.slice(1).map((p, i) => segment(...points[i], ...p, width));
  return union(...parts);
}

// A stroked circular arc; angles in degrees, 0 pointing right, growing clockwise (y down).
function arc(cx, cy, r, from, to, width) {
  // One straight piece for every 6 degrees, and no fewer than 8: a full circle gets 60 and a half
  // circle 30.
  const steps = Math.max(8, Math.ceil(Math.abs(to - from) / 6));
  // steps + 1 points include both ends, so an arc of 360 degrees closes on its starting point.
  const points = Array.from({ length: steps + 1 }, (_, i) => {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
  return stroke(points.flat(), width);
}

// A filled polygon with the corners [x0, y0, x1, y1, ...].
function polygon(flat) {
  const points = pairs(flat);
  return (x, y) => {
    let d = Infinity;
    let inside = false;
    // j trails i by one and starts at the last corner, which closes the outline without repeating
    // the first point.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      d = Math.min(d, segment(xi, yi, xj, yj, 0)(x, y));
      // Even-odd test: each edge crossed by a ray to the right flips `inside`. The first condition
      // rejects horizontal edges before the division, where yj - yi would be 0, and counts a
      // corner shared by two edges consistently.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -d : d;
  };
}

/**
 * The sample point is turned the opposite way, so the shape itself appears turned clockwise by
 * `degrees` about (cx, cy). A gear tooth at the top lands on the right after 90. Distances are
 * unchanged.
 */
function rotate(shape, degrees, cx, cy) {
  const a = (-degrees * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  return (x, y) =>
    shape(cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos);
}

// Places a shape drawn in a 96-unit box at (dx, dy), `size` units wide.
function place(shape, size, dx, dy) {
  // Sampling divides by s, and the result is multiplied by s to bring the distance back to outer
  // units; otherwise edge softness would change with the glyph's size. Size 60 at offset 18 puts
  // the glyph's middle, 48, at 18 + 30 = 48.
  const s = size / 96;
  return (x, y) => shape((x - dx) / s, (y - dy) / s) * s;
}

// ---------- glyphs, each in a 96 by 96 box ----------

const glyphs = {
  // Entries are functions that build a shape when icon(), badge() or avatar() asks for it. They
  // carry no colour; the caller pairs them with a paint.
  home: () =>
    union(
      stroke([12, 46, 48, 16, 84, 46], 10),
      subtract(box(22, 40, 74, 84, 6), box(40, 58, 56, 96, 3)),
    ),
  crown: () =>
    union(
      polygon([14, 70, 14, 32, 32, 50, 48, 24, 64, 50, 82, 32, 82, 70]),
      box(14, 74, 82, 84, 3),
      circle(14, 28, 6),
      circle(48, 20, 6),
      circle(82, 28, 6),
    ),
  bag: () => union(box(16, 34, 80, 86, 8), arc(48, 36, 15, 180, 360, 7)),
  // The disc is cut off at y 58, and the five rays fan out from its centre (48, 62) between radius
  // 29 and 40. With y pointing down, angles from 200 to 340 point upward.
  sunrise: () =>
    union(
      intersect(circle(48, 62, 20), box(0, 0, 96, 58)),
      ...[200, 235, 270, 305, 340].map((a) => {
        const r = (a * Math.PI) / 180;
        const [c, s] = [Math.cos(r), Math.sin(r)];
        return segment(48 + 29 * c, 62 + 29 * s, 48 + 40 * c, 62 + 40 * s, 7);
      }),
      segment(10, 68, 86, 68, 8),
      segment(26, 82, 70, 82, 8),
    ),
  wrench: () =>
    subtract(
      union(segment(22, 76, 56, 42, 14), circle(62, 34, 19)),
      circle(71, 25, 9),
      rotate(box(66, 4, 96, 26), 45, 71, 25),
      circle(23, 75, 3.5),
    ),
  gear: () => {
    // One tooth at the top is copied around the centre in steps of 45 degrees. It reaches down to
    // y 26 while the disc begins at y 20, so the overlap leaves no gap.
    const teeth = Array.from({ length: 8 }, (_, i) =>
      rotate(box(41, 8, 55, 26, 3), i * 45, 48, 48),
    );
    return subtract(union(circle(48, 48, 28), ...teeth), circle(48, 48, 11));
  },
  menu: () => union(...[26, 48, 70].map((y) => segment(16, y, 80, y, 10))),
  bell: () =>
    union(
      circle(48, 42, 22),
      box(26, 42, 70, 70),
      polygon([16, 74, 80, 74, 70, 60, 26, 60]),
      circle(48, 82, 7),
      circle(48, 19, 5),
    ),
  cart: () =>
    union(
      polygon([26, 28, 86, 28, 77, 60, 33, 60]),
      stroke([8, 16, 20, 16, 34, 70, 80, 70], 7),
      circle(38, 83, 7),
      circle(74, 83, 7),
    ),
  // The shoulders are the top of a large circle, starting at y 60 and cut flat at y 86.
  person: () => union(circle(48, 32, 17), intersect(circle(48, 96, 36), box(0, 0, 96, 86))),
  parcel: () =>
    subtract(union(box(12, 22, 84, 38, 4), box(18, 42, 78, 84, 4)), box(38, 52, 58, 58, 3)),
  tag: () =>
    subtract(
      polygon([10, 48, 36, 18, 86, 18, 86, 78, 36, 78]),
      circle(30, 48, 5),
      circle(52, 36, 6),
      circle(72, 60, 6),
      segment(74, 32, 50, 64, 5),
    ),
  check: () => subtract(circle(48, 48, 40), stroke([28, 50, 42, 64, 68, 34], 10)),
  pin: () =>
    subtract(union(circle(48, 38, 26), polygon([26, 52, 70, 52, 48, 90])), circle(48, 38, 10)),
  magnifier: () => union(arc(40, 40, 22, 0, 360, 10), segment(57, 57, 80, 80, 14)),
  broom: () => union(segment(66, 8, 50, 48, 8), polygon([32, 46, 64, 52, 66, 88, 16, 82])),
  bolt: () => polygon([56, 6, 20, 54, 44, 54, 36, 90, 76, 38, 52, 38, 62, 6]),
  drop: () => union(circle(48, 62, 24), polygon([48, 10, 26, 54, 70, 54])),
  document: () =>
    subtract(
      box(22, 10, 74, 86, 5),
      segment(32, 32, 64, 32, 5),
      segment(32, 46, 64, 46, 5),
      segment(32, 60, 54, 60, 5),
    ),
  key: () =>
    union(
      subtract(circle(30, 48, 18), circle(30, 48, 7)),
      segment(46, 48, 86, 48, 9),
      segment(70, 48, 70, 64, 8),
      segment(82, 48, 82, 60, 8),
    ),
};

// ---------- the wordmark ----------

// Monoline letters on a baseline: stroke centres run from y 60 to 140 (x-height), 20 (ascender).
const W = 20;
/**
 * Each letter takes the x of its leftmost stroke centre and returns its shape with the distance to
 * advance before the gap. A single stroke like l therefore advances 0.
 */
const letters = {
  // The V is 90 wide but advances 72, which tucks the next letter 18 units under its slanted arm.
  V: (x) => [stroke([x, 20, x + 45, 140, x + 90, 20], W), 72],
  // The arc starts at -320, the same as 40 degrees, and runs clockwise to 0, leaving the opening
  // of the e at the lower right below its bar.
  e: (x) => [union(arc(x + 40, 100, 40, -320, 0, W), segment(x, 100, x + 80, 100, W)), 80],
  l: (x) => [segment(x, 20, x, 140, W), 0],
  m: (x) => [
    union(
      segment(x, 62, x, 140, W),
      arc(x + 30, 92, 30, 180, 360, W),
      segment(x + 60, 92, x + 60, 140, W),
      arc(x + 90, 92, 30, 180, 360, W),
      segment(x + 120, 92, x + 120, 140, W),
    ),
    120,
  ],
  o: (x) => [arc(x + 40, 100, 40, 0, 360, W), 80],
  r: (x) => [union(segment(x, 62, x, 140, W), arc(x + 36, 98, 36, 180, 295, W)), 52],
  a: (x) => [union(arc(x + 40, 100, 40, 0, 360, W), segment(x + 80, 62, x + 80, 140, W)), 80],
};

function wordmark(word, gap = 40) {
  // Starting half a stroke in puts the left edge of the first letter at 0. A character with no
  // entry in `letters` throws.
  let x = W / 2;
  const parts = [...word].map((ch) => {
    const [shape, width] = letters[ch](x);
    x += width + gap;
    return shape;
  });
  // The loop adds one gap too many after the last letter, so it is removed and half a stroke added
  // for the right edge. 'Velmora' ends with x = 774, giving 774 - 40 + 10 = 744.
  return { shape: union(...parts), width: x - gap + W / 2 };
}

// ---------- rendering and PNG output ----------

// layers: [{ shape, paint }] in unit coordinates; `scale` pixels per unit, (ox, oy) the origin in pixels.
function render(width, height, layers, { scale = 1, ox = 0, oy = 0 } = {}) {
  // Zero-filled, so a pixel that no layer covers stays fully transparent.
  const out = new Uint8Array(width * height * 4);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      // Samples the middle of the pixel and maps it back to units: at 1.5 pixels per unit, pixel 0
      // samples 0.33.
      const x = (px + 0.5 - ox) / scale;
      const y = (py + 0.5 - oy) / scale;
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const { shape, paint } of layers) {
        // The distance is scaled to pixels, then turned into coverage: half a pixel inside gives
        // 1, on the edge 0.5, half a pixel outside 0.
        const cover = Math.min(Math.max(0.5 - shape(x, y) * scale, 0), 1);
        // Besides saving work, this keeps the division by `na` below from being 0 / 0 on a pixel
        // that is still transparent.
        if (cover === 0) continue;
        const [cr, cg, cb, ca] = paint(x, y);
        const sa = ca * cover;
        const na = sa + a * (1 - sa);
        // Later layers go over earlier ones with unpremultiplied colour. White at half coverage
        // over opaque navy gives red 255 * 0.5 + 31 * 0.5 = 143. `a` must still hold the old alpha
        // here, so it is updated afterwards.
        [r, g, b] = [cr, cg, cb].map((c, k) => (c * sa + [r, g, b][k] * a * (1 - sa)) / na);
        a = na;
      }
      // Colours already run from 0 to 255, while alpha runs from 0 to 1 and is scaled here.
      out.set([r, g, b, a * 255].map(Math.round), (py * width + px) * 4);
    }
  }
  return out;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields signed 32-bit numbers; the shift by 0 makes them unsigned, which writeUInt32BE
  // needs for the final value in crc32().
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, and the length counts the data
  // alone, as PNG requires.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

// Each row gets the PNG filter that leaves the smallest residuals.
function filterRows(pixels, width, height, bpp) {
  // Every output row is one byte longer than its pixels, for the filter number. A 96-pixel RGBA
  // row is 384 bytes in and 385 out.
  const stride = width * bpp;
  const out = Buffer.alloc((stride + 1) * height);
  const prev = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    const up = y === 0 ? prev : pixels.subarray((y - 1) * stride, y * stride);
    let best = null;
    for (let type = 0; type < 5; type++) {
      const line = Buffer.alloc(stride + 1);
      line[0] = type;
      let cost = 0;
      for (let i = 0; i < stride; i++) {
        // Neighbours are bpp bytes back, so each channel is compared with the same channel of the
        // previous pixel. Missing neighbours count as 0, as PNG decoders assume.
        const left = i >= bpp ? row[i - bpp] : 0;
        const corner = i >= bpp ? up[i - bpp] : 0;
        // The position in this list is the PNG filter number: none, left, up, average, Paeth.
        // Reordering it would break decoding.
        const predict = [0, left, up[i], (left + up[i]) >> 1, paeth(left, up[i], corner)][type];
        // Differences wrap to a byte: 10 against a prediction of 12 is stored as 254, and the cost
        // below counts that as 2.
        line[i + 1] = (row[i] - predict) & 255;
        cost += line[i + 1] < 128 ? line[i + 1] : 256 - line[i + 1];
      }
      if (!best || cost < best.cost) best = { cost, line };
    }
    best.line.copy(out, y * (stride + 1));
  }
  return out;
}

function paeth(a, b, c) {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  // Ties go to left, then up, then corner. Decoders use the same order, so it can't be changed.
  // For a = 10, b = 20, c = 10, p is 20 and b is chosen.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Without a palette `pixels` holds four bytes per pixel; with one it holds a single index per
 * pixel, and the palette may have at most 256 RGB entries.
 */
function encodePng(width, height, pixels, { palette } = {}) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  // Colour type 3 is indexed, 6 is RGBA. The last three header bytes stay 0: deflate, the standard
  // filters, no interlacing.
  header[9] = palette ? 3 : 6;
  const bpp = palette ? 1 : 4;
  const idat = deflateSync(filterRows(pixels, width, height, bpp), { level: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    ...(palette ? [chunk('PLTE', Buffer.from(palette.flat().map(Math.round)))] : []),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * save() appends to this as it writes, and the size report at the end reads it.
 */
const written = [];
function save(relative, png) {
  const file = join(ROOT, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  written.push([relative, statSync(file).size]);
}

// ---------- the pictures ----------

// Tintable icon: white glyph on a transparent 96 by 96 picture.
function icon(glyph) {
  return encodePng(96, 96, render(96, 96, [{ shape: glyphs[glyph](), paint: solid(WHITE) }]));
}

// Badge picture: a soft peach disc with the glyph in the brand gradient.
function badge(glyph, size, extra) {
  // Layers are painted in order, disc first. The gradient spans 18 to 78, the same square the
  // glyph is placed in, so the glyph shows the whole colour range.
  const layers = [
    { shape: circle(48, 48, 46), paint: solid(PEACH) },
    { shape: place(glyphs[glyph](), 60, 18, 18), paint: gradient(18, 18, 78, 78) },
  ];
  if (extra) {
    layers.push({ shape: circle(74, 74, 17), paint: solid(NAVY) });
    // 20 units wide from 64, so the small glyph is centred on the navy disc at (74, 74).
    layers.push({ shape: place(glyphs[extra](), 20, 64, 64), paint: solid(WHITE) });
  }
  return encodePng(size, size, render(size, size, layers, { scale: size / 96 }));
}

function logo() {
  const [width, height] = [600, 210];
  const { shape, width: wordWidth } = wordmark('Velmora');
  // Letters span y 10 to 150; a navy route line with an end dot runs underneath, to y 186.
  const [top, bottom] = [10, 186];
  // The tighter side decides, leaving at least 20 pixels left and right and 10 above and below.
  // Here the width wins: 560 / 744 is about 0.75, against 190 / 176 for the height.
  const scale = Math.min((width - 40) / wordWidth, (height - 20) / (bottom - top));
  const ox = (width - wordWidth * scale) / 2;
  const oy = (height - (bottom - top) * scale) / 2 - top * scale;
  const mid = wordWidth / 2;
  // A shallow sag cut from a very large circle: its lowest point is -1485 + 1661 = 176, and at 82
  // degrees it has risen to about y 160, some 231 right of the middle, where the dot sits.
  const route = union(arc(mid, -1485, 1661, 82, 98, 9), circle(mid + 231, 160, 10));
  const layers = [
    { shape, paint: gradient(0, 0, wordWidth, 0) },
    { shape: route, paint: solid(NAVY) },
  ];
  return encodePng(width, height, render(width, height, layers, { scale, ox, oy }));
}

// The splash background: a soft, slightly wavy diagonal wash of the brand colours (palette PNG).
function background() {
  const [width, height] = [720, 1280];
  const soft = ['#FDD27A', '#F7A070', '#EC7D8E', '#D9789A'];
  // 256 steps let each pixel be a single byte, its position along the wash.
  const palette = Array.from({ length: 256 }, (_, i) => ramp(soft, i / 255));
  const pixels = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The weights 0.35 and 0.65 add up to 1, and the sine bends the bands by at most 0.04. At x
      // 180, y 640 this is 0.0875 + 0.325 + 0.04 = 0.4525, stored as index 115.
      const t =
        0.35 * (x / width) + 0.65 * (y / height) + 0.04 * Math.sin((x / width) * Math.PI * 2);
      pixels[y * width + x] = Math.round(Math.min(Math.max(t, 0), 1) * 255);
    }
  }
  return encodePng(width, height, pixels, { palette });
}

function avatar() {
  const layers = [
    { shape: circle(48, 48, 48), paint: solid('#D5D6E0') },
    {
      shape: intersect(place(glyphs.person(), 72, 12, 16), circle(48, 48, 48)),
      paint: solid(WHITE),
    },
  ];
  return encodePng(200, 200, render(200, 200, layers, { scale: 200 / 96 }));
}

/**
 * Paths under src/Assets/ mapped to glyph names. A name that `glyphs` lacks stops the script when
 * its picture is drawn, after earlier ones have been written.
 */
const ICONS = {
  'tab/home.png': 'home',
  'tab/subscription.png': 'crown',
  'tab/shop.png': 'bag',
  'tab/solvane.png': 'sunrise',
  'tab/services.png': 'wrench',
  'menu/menu.png': 'menu',
  'notification/notifications.png': 'bell',
  'cart/ic_cart.png': 'cart',
};
const ACCOUNT_TILES = {
  'account/my_orders.png': 'parcel',
  'account/services.png': 'wrench',
  'account/solvane.png': 'sunrise',
  'account/subscription.png': 'crown',
  'account/my_profile.png': 'person',
  'account/setting.png': 'gear',
};
/**
 * Each pair is the main glyph and the small one for the corner.
 */
const INTRO = {
  'intro/icon_one.png': ['bag', 'magnifier'],
  'intro/icon_two.png': ['tag', 'crown'],
  'intro/icon_three.png': ['wrench', 'home'],
  'intro/icon_four.png': ['cart', 'check'],
  'intro/icon_five.png': ['pin', 'parcel'],
};

for (const [file, glyph] of Object.entries(ICONS)) save(`src/Assets/${file}`, icon(glyph));
for (const [file, glyph] of Object.entries(ACCOUNT_TILES))
  save(`src/Assets/${file}`, badge(glyph, 144));
for (const [file, [glyph, extra]] of Object.entries(INTRO))
  save(`src/Assets/${file}`, badge(glyph, 240, extra));
save('src/Assets/setting/settings.png', badge('gear', 120));
// The demo site's pictures of the home services, by the name the service seed gives them.
const SERVICE_PICTURES = {
  cleaning: 'broom',
  electrician: 'bolt',
  plumbing: 'drop',
  appliance: 'gear',
  pickup: 'parcel',
  kitchen: 'broom',
  bathroom: 'drop',
  home: 'home',
  sofa: 'broom',
  wiring: 'bolt',
  fan: 'gear',
  switchboard: 'check',
  tap: 'drop',
  tank: 'drop',
  ac: 'gear',
  washer: 'gear',
  fridge: 'gear',
  documents: 'document',
  parcel: 'parcel',
  keys: 'key',
};
// Names that share a glyph get identical pictures, each in its own file.
for (const [name, glyph] of Object.entries(SERVICE_PICTURES))
  save(`server/static/site/services/${name}.png`, badge(glyph, 144));
/**
 * Drawn once and written to both places, so the app and the demo site show the same bytes.
 */
const logoPng = logo();
save('src/Assets/logo.png', logoPng);
save('server/static/site/logo.png', logoPng);
save('src/Assets/bg_main.png', background());
save('server/static/site/avatar.png', avatar());

for (const [file, size] of written) console.log(`${String(size).padStart(7)}  ${file}`);
/**
 * The logo counts twice, once for each copy.
 */
const total = written.reduce((sum, [, size]) => sum + size, 0);
console.log(`${String(total).padStart(7)}  total bytes`);
