// Draws the app's pictures from simple vector shapes and writes them as PNGs into src/assets.
// Run with `node scripts/generate-assets.mjs`; the output is committed, so only artwork changes need it.
//
// Every shape is a signed distance function in a 100-unit design space (negative inside), so edges are
// anti-aliased from the distance and outlines are just |d| - width / 2.
import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

/**
 * Taken from the script's own location, so the working directory does not matter.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

// ---------- shapes ----------

const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v));
const hypot = Math.hypot;

const circle = (cx, cy, r) => (x, y) => hypot(x - cx, y - cy) - r;

/** Approximate ellipse distance; good enough for fills and thin outlines. */
const ellipse = (cx, cy, rx, ry) => (x, y) => (hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);

/** Box centred on (cx, cy); `r` is one radius or [topLeft, topRight, bottomRight, bottomLeft]. */
const box = (cx, cy, hw, hh, r = 0) => {
  // A single radius becomes four equal ones, so the sampler below has one case to handle.
  const [tl, tr, br, bl] = Array.isArray(r) ? r : [r, r, r, r];
  return (x, y) => {
    const px = x - cx;
    const py = y - cy;
    // Picks the corner radius by quadrant. y grows downwards, so py > 0 is the bottom half.
    const rr = px > 0 ? (py > 0 ? br : tr) : py > 0 ? bl : tl;
    const qx = Math.abs(px) - hw + rr;
    const qy = Math.abs(py) - hh + rr;
    // The first term measures outside the box, the second inside, and subtracting the radius
    // rounds the corner. At the centre of a box with half sizes 10 and 5 and radius 2, qx is -8
    // and qy is -3, giving 0 - 3 - 2 = -5, the distance to the nearest side.
    return hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rr;
  };
};

/** Capsule around the segment a-b. */
const segment = (ax, ay, bx, by, r) => (x, y) => {
  const pax = x - ax;
  const pay = y - ay;
  const bax = bx - ax;
  const bay = by - ay;
  // Position of the nearest point along a-b, held between the two ends, which is what makes the
  // caps round. When a equals b the divisor becomes 1 and the capsule is a plain circle.
  const h = clamp((pax * bax + pay * bay) / (bax * bax + bay * bay || 1), 0, 1);
  return hypot(pax - bax * h, pay - bay * h) - r;
};

/** Closed polygon, points as [x, y] pairs. */
const polygon = (pts) => (x, y) => {
  // Holds the squared distance to the nearest edge; the root is taken once at the end.
  // Neighbouring points must differ, because an edge of zero length would divide zero by zero.
  let d = (x - pts[0][0]) ** 2 + (y - pts[0][1]) ** 2;
  let s = 1;
  // j trails i and starts at the last point, so the closing edge is included and callers need not
  // repeat the first point.
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i, i++) {
    const ex = pts[j][0] - pts[i][0];
    const ey = pts[j][1] - pts[i][1];
    const wx = x - pts[i][0];
    const wy = y - pts[i][1];
    const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1);
    const bx = wx - ex * t;
    const by = wy - ey * t;
    d = Math.min(d, bx * bx + by * by);
    const c1 = y >= pts[i][1];
    const c2 = y < pts[j][1];
    const c3 = ex * wy > ey * wx;
    // Flips the sign for each edge crossed by a horizontal ray from the sample: an odd number of
    // crossings ends negative, which is inside. Either winding direction of the points works.
    if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
  }
  return s * Math.sqrt(d);
};

/**
 * The nearest shape wins. With no shapes the result is Infinity, which paints nothing.
 */
const union =
  (...fs) =>
  (x, y) => {
    let d = Infinity;
    for (const f of fs) d = Math.min(d, f(x, y));
    return d;
  };
/**
 * A point is inside only if it is inside every shape, hence the largest distance.
 */
const intersect =
  (...fs) =>
  (x, y) => {
    let d = -Infinity;
    for (const f of fs) d = Math.max(d, f(x, y));
    return d;
  };
/**
 * Negating a distance swaps inside and outside, so this keeps the part of a that lies outside each
 * b.
 */
const subtract =
  (a, ...bs) =>
  (x, y) => {
    let d = a(x, y);
    for (const b of bs) d = Math.max(d, -b(x, y));
    return d;
  };
/**
 * The stroke straddles the edge: with w = 8 it reaches 4 units inwards and 4 outwards, so an
 * outlined shape looks larger than its filled form.
 */
const outline = (f, w) => (x, y) => Math.abs(f(x, y)) - w / 2;
/**
 * Moves the edge outwards by r, which rounds the outer corners of a polygon; a negative r shrinks
 * the shape.
 */
const grow = (f, r) => (x, y) => f(x, y) - r;
/** Inside above the line y = y0 on screen (smaller y). */
const above = (y0) => (x, y) => y - y0;
/**
 * Turns the sample point backwards instead of the shape, hence the minus sign. A positive angle
 * looks clockwise on screen: at 90 degrees, a sample just below the centre reads what lies to the
 * right of the centre in f.
 */
const rotate = (f, cx, cy, deg) => {
  const a = (-deg * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return (x, y) => f(cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c);
};
const translate = (f, dx, dy) => (x, y) => f(x - dx, y - dy);
/**
 * Sampling at 1/k enlarges the shape by k; multiplying the result by k turns it back into design
 * units, so edge softness and later outlines keep their width.
 */
const scaled = (f, cx, cy, k) => (x, y) => f(cx + (x - cx) / k, cy + (y - cy) / k) * k;

/** An open polyline drawn with round caps and joins. */
const polyline = (pts, w) =>
  union(...pts.slice(1).map((p, i) => segment(pts[i][0], pts[i][1], p[0], p[1], w / 2)));

/** Arc of a circle from angle a0 to a1 (degrees, clockwise from 3 o'clock on screen), as a stroke. */
const arc = (cx, cy, r, a0, a1, w) => {
  // Steps of at most 6 degrees, and at least 8 of them: a half circle takes 30 straight pieces,
  // short enough to look round.
  const n = Math.max(8, Math.ceil(Math.abs(a1 - a0) / 6));
  const pts = [];
  for (let i = 0; i <= n; i++) {
    const a = ((a0 + ((a1 - a0) * i) / n) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polyline(pts, w);
};

/** Dashed straight line. */
const dashed = (ax, ay, bx, by, w, dash, gap) => {
  const length = hypot(bx - ax, by - ay);
  const parts = [];
  // The last dash is cut at the end point. From (20, 80) to (50, 64) the length is 34; with dash 3
  // and gap 2.5 the dashes start at 0, 5.5 and so on up to 33, and the last is 1 long. Round caps
  // add w / 2 at both ends, so a visible gap is gap - w.
  for (let t = 0; t < length; t += dash + gap) {
    const t1 = Math.min(length, t + dash);
    parts.push(
      segment(
        ax + ((bx - ax) * t) / length,
        ay + ((by - ay) * t) / length,
        ax + ((bx - ax) * t1) / length,
        ay + ((by - ay) * t1) / length,
        w / 2,
      ),
    );
  }
  return union(...parts);
};

// ---------- raster ----------

function parseColor(hex) {
  // Needs six hex digits, with or without the #: #A92222 gives 169, 34, 34.
  const h = hex.replace('#', '');
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16)];
}

/**
 * Pixel buffer that shapes are painted onto in call order, later fills covering earlier ones.
 * Colours are held as floats from 0 to 255 and alpha from 0 to 1, not premultiplied; rounding to
 * bytes waits until write, so stacked translucent fills do not add up rounding errors.
 */
class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.unit = width / 100; // pixels per design unit
    this.rgba = new Float32Array(width * height * 4);
  }

  /**
   * Paints a shape. `soft` widens the edge (in design units) for shadows and glows.
   */
  fill(shape, color, { opacity = 1, soft = 0 } = {}) {
    const { width, height, unit, rgba } = this;
    // The edge is never narrower than one pixel, which is the anti-aliasing: at 600 px a pixel is
    // 1/6 unit, at 96 px about 1.04 units.
    const edge = Math.max(1 / unit, soft);
    const [r, g, b] = parseColor(color);
    for (let py = 0; py < height; py++) {
      // Samples at the pixel's centre, converted to design units.
      const y = (py + 0.5) / unit;
      for (let px = 0; px < width; px++) {
        const x = (px + 0.5) / unit;
        const d = shape(x, y);
        // Coverage is one half exactly on the edge and runs to full or nothing half an edge width
        // either way. With soft = 2.5 the fade goes from 1.25 units inside to 1.25 outside.
        const cover = clamp(0.5 - d / edge, 0, 1) * opacity;
        // Besides saving work, this keeps oa above zero for the divisions below.
        if (cover <= 0) continue;
        const i = (py * width + px) * 4;
        const da = rgba[i + 3];
        // Source-over blending. Over an empty pixel keep is 0, so a half covered edge stores the
        // pure colour with alpha 0.5 and shows no dark fringe; over an opaque pixel, the same
        // coverage mixes the two colours equally and alpha stays 1.
        const oa = cover + da * (1 - cover);
        const keep = da * (1 - cover);
        rgba[i] = (r * cover + rgba[i] * keep) / oa;
        rgba[i + 1] = (g * cover + rgba[i + 1] * keep) / oa;
        rgba[i + 2] = (b * cover + rgba[i + 2] * keep) / oa;
        rgba[i + 3] = oa;
      }
    }
    return this;
  }

  write(file) {
    const png = new PNG({ width: this.width, height: this.height });
    for (let i = 0; i < this.rgba.length; i += 4) {
      const a = this.rgba[i + 3];
      png.data[i] = Math.round(a > 0 ? this.rgba[i] : 0);
      png.data[i + 1] = Math.round(a > 0 ? this.rgba[i + 1] : 0);
      png.data[i + 2] = Math.round(a > 0 ? this.rgba[i + 2] : 0);
      png.data[i + 3] = Math.round(a * 255);
    }
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // Colour type 6 is RGB with an alpha channel, so unpainted areas stay transparent.
    fs.writeFileSync(file, PNG.sync.write(png, { colorType: 6 }));
  }
}

// ---------- palette ----------

const brand = '#A92222';
const brandDark = '#7E1818';
const coral = '#FA634D';
const tabGrey = '#A6A6A6';
const ink = '#2F2A2A';
const blush = '#FBE9E6';
const blushDeep = '#F4CFC9';
const white = '#FFFFFF';
const paper = '#F4F1EE';
const line = '#D9D3CF';
const green = '#5FA84F';
const leaf = '#3E8A3A';
const saffron = '#F2B33D';
const rice = '#F8EBC8';
const roast = '#B8612B';
const tomato = '#E2462F';

// ---------- motifs shared by several pictures ----------

function house() {
  // Starts at the roof's peak and runs clockwise; the points at x = 79 and 21 tuck the walls in
  // under the eaves.
  const outer = polygon([
    [50, 13],
    [89, 47],
    [79, 47],
    [79, 87],
    [21, 87],
    [21, 47],
    [11, 47],
  ]);
  // Shrinking to 96 % and growing by 2 rounds the corners at nearly the same size. The walls then
  // end at y = 87.52 and the door reaches 88, so the doorway is open at the bottom.
  return { filled: subtract(grow(scaled(outer, 50, 50, 0.96), 2), box(50, 74, 8, 14, [4, 4, 0, 0])) };
}

function heart(cx, cy, size) {
  // A square turned by 45 degrees with a circle on each of its upper sides.
  const s = size * 0.56;
  // h is half the diagonal of a square with side s. The circles sit on the midpoints of the upper
  // sides with radius s / 2, so they meet exactly at the notch. cy is not the middle: the notch is
  // 0.45 h above it and the tip 1.55 h below.
  const h = s / Math.SQRT2;
  const top = cy - h * 0.45;
  const square = polygon([
    [cx, top],
    [cx + h, top + h],
    [cx, top + 2 * h],
    [cx - h, top + h],
  ]);
  return union(square, circle(cx - h / 2, top + h / 2, s / 2), circle(cx + h / 2, top + h / 2, s / 2));
}

function person(cx, cy, size) {
  const k = size / 100;
  const head = circle(cx, cy - 18 * k, 17 * k);
  // The box has all corners rounded and runs on to cy + 62k; cutting it at cy + 38k leaves round
  // shoulders over a flat base.
  const body = intersect(box(cx, cy + 36 * k, 33 * k, 26 * k, 24 * k), above(cy + 38 * k));
  return { head, body, all: union(head, body) };
}

/** The cart glyph: handle, basket and wheels, each a separate shape. */
/** Head and shoulders cut to a round frame. */
function avatar(cx, cy, r) {
  const k = r / 45;
  const head = circle(cx, cy - 10 * k, 15 * k);
  // Only the shoulders are cut by the circle; the head already fits inside. The frame itself is
  // not returned, so a caller that wants a visible disc draws its own.
  const body = intersect(circle(cx, cy, r), box(cx, cy + 42 * k, 31 * k, 30 * k, 26 * k));
  return { head, body };
}

function cart(k = 1, dx = 0, dy = 0) {
  // Maps the glyph's own coordinates to the canvas: scaled by k from the origin, then moved by dx
  // and dy. Stroke widths and wheel radii take k separately.
  const p = (x, y) => [dx + x * k, dy + y * k];
  const handle = polyline([p(8, 20), p(19, 20), p(29, 64), p(80, 64)], 8 * k);
  const basket = polygon([p(23, 30), p(90, 30), p(83, 55), p(29, 55)]);
  const wheels = union(circle(...p(35, 80), 7 * k), circle(...p(74, 80), 7 * k));
  return { handle, basket, wheels };
}

function pin(cx, top, size) {
  const k = size / 100;
  const r = 30 * k;
  const cy = top + r;
  // The triangle's upper corners lie 0.995 r from the head's centre, just inside the circle, so
  // its sides leave the head without a step. The point is at top + 92k: for top 6 and size 94 that
  // is y = 92.48.
  const tip = polygon([
    [cx - r * 0.86, cy + r * 0.5],
    [cx + r * 0.86, cy + r * 0.5],
    [cx, top + 100 * k * 0.92],
  ]);
  // The hole stays separate so that callers can cut it out or put another mark there, placed with
  // cx, cy and r.
  return { shape: union(circle(cx, cy, r), tip), hole: circle(cx, cy, r * 0.4), cx, cy, r };
}

function checkMark(cx, cy, size, w) {
  const k = size / 100;
  // size scales the tick, while w is its stroke width in design units and does not follow size.
  return polyline(
    [
      [cx - 30 * k, cy + 2 * k],
      [cx - 9 * k, cy + 22 * k],
      [cx + 32 * k, cy - 22 * k],
    ],
    w,
  );
}

function phone(cx, cy, hw, hh) {
  // Everything follows from the half sizes. For phone(50, 50, 22, 41) the screen spans y = 16.4 to
  // 85.3, and the speaker sits above it in the frame.
  return {
    body: box(cx, cy, hw, hh, hw * 0.3),
    screen: box(cx, cy + hh * 0.02, hw * 0.85, hh * 0.84, hw * 0.12),
    speaker: box(cx, cy - hh * 0.92, hw * 0.22, hh * 0.025, hh * 0.025),
  };
}

/**
 * Must be the first thing drawn, since the disc would cover whatever is already there.
 */
function backdrop(c, color = blush) {
  c.fill(circle(50, 50, 44), color);
  c.fill(circle(84, 20, 3.2), blushDeep);
  c.fill(circle(13, 70, 2.2), blushDeep);
  c.fill(outline(circle(20, 22, 3), 1.2), blushDeep);
  c.fill(outline(circle(88, 76, 2.4), 1), blushDeep);
}

function floorShadow(c, cx, cy, rx) {
  c.fill(ellipse(cx, cy, rx, rx * 0.12), '#000000', { opacity: 0.12, soft: 2.5 });
}

// ---------- the pictures ----------

const icons = {
  // Each key becomes a file name, and each function paints in 100-unit coordinates whatever the
  // pixel size. The tab icons come in pairs: a grey line drawing and a solid brand one under the
  // name with -focus.
  home(c) {
    const walls = polyline(
      [
        [24, 44],
        [24, 84],
        [76, 84],
        [76, 44],
      ],
      8,
    );
    const roof = polyline(
      [
        [13, 49],
        [50, 16],
        [87, 49],
      ],
      8,
    );
    const door = polyline(
      [
        [42, 84],
        [42, 64],
        [58, 64],
        [58, 84],
      ],
      7,
    );
    c.fill(union(walls, roof, door), tabGrey);
  },
  'home-focus'(c) {
    c.fill(house().filled, brand);
  },
  favourite(c) {
    c.fill(outline(heart(50, 50, 74), 8), tabGrey);
  },
  'favourite-focus'(c) {
    c.fill(heart(50, 50, 82), brand);
  },
  cartIcon(c) {
    const { handle, basket, wheels } = cart();
    // The handle is already a stroke, so only the basket and wheels are outlined.
    c.fill(union(handle, outline(basket, 7), outline(wheels, 6)), tabGrey);
  },
  'cartIcon-focus'(c) {
    const { handle, basket, wheels } = cart();
    c.fill(union(handle, grow(basket, 2), grow(wheels, 1)), brand);
  },
  account(c) {
    const { head, body } = person(50, 50, 88);
    c.fill(union(outline(head, 7), outline(body, 7)), tabGrey);
  },
  'account-focus'(c) {
    const { all } = person(50, 50, 92);
    c.fill(all, brand);
  },
  'cart-add'(c) {
    const { handle, basket, wheels } = cart(0.9, 2, 4);
    // The plus is centred at (54, 42.5) to fall inside the basket as scaled and moved above; it
    // has to shift if those cart arguments change.
    const plus = union(segment(54, 38, 54, 47, 3), segment(49.5, 42.5, 58.5, 42.5, 3));
    c.fill(union(handle, outline(basket, 7), plus, grow(wheels, 0.5)), white);
  },
  'icon-user'(c) {
    c.fill(person(50, 52, 86).all, brand);
  },
  'icon-orders'(c) {
    const board = box(50, 54, 30, 38, 7);
    const clip = box(50, 17, 14, 7, 3.5);
    const rows = union(...[38, 54, 70].flatMap((y) => [circle(33, y, 3.8), segment(43, y, 68, y, 3)]));
    // Cutting the window leaves the board as a frame, 7 units wide at the sides, on which the rows
    // are then painted.
    c.fill(union(subtract(board, box(50, 56, 23, 31, 3)), clip), brand);
    c.fill(rows, brand);
  },
  'icon-address'(c) {
    const p = pin(50, 6, 94);
    c.fill(subtract(p.shape, p.hole), brand);
  },
  'icon-settings'(c) {
    // Four bars through the centre make eight teeth. Each reaches 42 units out, 11 beyond the disc
    // of radius 31.
    const teeth = union(...[0, 45, 90, 135].map((a) => rotate(box(50, 50, 8, 42, 3), 50, 50, a)));
    c.fill(subtract(union(circle(50, 50, 31), teeth), circle(50, 50, 13)), brand);
  },
  'icon-password'(c) {
    // Angles 180 to 360 are the upper half, as y points down. The arc ends at x = 50 - 18 and 50 +
    // 18, where the legs start; their radius of 4 is half the arc's stroke of 8, so the joints do
    // not show.
    const shackle = union(
      arc(50, 40, 18, 180, 360, 8),
      segment(32, 40, 32, 50, 4),
      segment(68, 40, 68, 50, 4),
    );
    const keyhole = union(
      circle(50, 62, 6),
      polygon([
        [47, 64],
        [53, 64],
        [55.5, 78],
        [44.5, 78],
      ]),
    );
    c.fill(union(shackle, subtract(box(50, 66, 30, 24, 6), keyhole)), brand);
  },
  'location-check'(c) {
    const p = pin(50, 4, 94);
    // The tick is cut out where the usual hole would be, so the background shows through it.
    c.fill(subtract(p.shape, checkMark(p.cx, p.cy + 1, 44, 7)), brand);
  },
};

/** The "B" monogram used by the logo. */
function monogram(cx, cy, size) {
  // size is the letter's height, designed as 46 with strokes 9 wide and a total width of 32.
  const k = size / 46;
  const t = 9 * k;
  const x0 = cx - 16 * k;
  const y0 = cy - 23 * k;
  const stem = box(x0 + t / 2, cy, t / 2, 23 * k);
  // The bowls are outlined along their centre lines. Both left sides lie at x0 + 4.5k, the middle
  // of the stem, and so vanish into it. The upper bowl ends and the lower one begins at y0 +
  // 21.7k, so they share one middle bar; change one box and the other must follow.
  const upper = box(x0 + 14.75 * k, y0 + 13.1 * k, 10.25 * k, 8.6 * k, [0, 8.6 * k, 8.6 * k, 0]);
  const lower = box(x0 + 16 * k, y0 + 31.6 * k, 11.5 * k, 9.9 * k, [0, 9.9 * k, 9.9 * k, 0]);
  return union(stem, outline(upper, t), outline(lower, t));
}

/**
 * Larger pictures, painted from back to front, so the order of the fills is part of the drawing.
 */
const images = {
  appLogo(c) {
    // A white plate with the monogram, drawn to sit on the brand red.
    c.fill(circle(50, 52, 46), '#000000', { opacity: 0.22, soft: 5 });
    c.fill(circle(50, 50, 46), white);
    // The ring covers radii 35.7 to 37.3, and the cream disc that follows fills exactly up to its
    // inner edge.
    c.fill(outline(circle(50, 50, 36.5), 1.6), '#EAD3D0');
    c.fill(circle(50, 50, 35.7), '#FFF9F7');
    c.fill(monogram(51, 50, 40), brand);
    // A fork and a knife resting on the rim.
    const fork = union(
      segment(16, 34, 16, 66, 1.6),
      ...[13.6, 16, 18.4].map((x) => segment(x, 30, x, 40, 0.9)),
      box(16, 41, 3.2, 2, 1.5),
    );
    const knife = union(segment(84, 46, 84, 68, 1.6), box(84.6, 38, 2.4, 9, [2.4, 0.4, 0.4, 0]));
    c.fill(union(fork, knife), '#D9B9B4');
  },
  walkthrough1(c) {
    backdrop(c);
    floorShadow(c, 50, 92, 26);
    const p = phone(50, 50, 22, 41);
    // The shadow is the same shape moved and softened, painted before the body that hides most of
    // it.
    c.fill(translate(p.body, 1.5, 1.5), '#000000', { opacity: 0.18, soft: 2 });
    c.fill(p.body, ink);
    c.fill(p.screen, white);
    c.fill(p.speaker, '#5A5252');
    // Header of the menu screen with a search box.
    c.fill(intersect(p.screen, above(27)), brand);
    c.fill(box(50, 22, 14, 2.6, 2.6), white, { opacity: 0.9 });
    c.fill(outline(circle(40, 22, 1.2), 0.6), brand);
    // Three dishes, each a thumbnail, two text lines and a price.
    const dishes = [
      [saffron, roast],
      [green, tomato],
      [rice, roast],
    ];
    dishes.forEach(([base, top], i) => {
      // Rows are centred at y = 37, 54 and 71; each card is 14 high, which leaves gaps of 3.
      const y = 37 + i * 17;
      c.fill(box(50, y, 17, 7, 2), paper);
      c.fill(circle(38, y, 5.2), white);
      c.fill(circle(38, y, 4.2), base);
      c.fill(circle(39.2, y - 1, 1.9), top);
      c.fill(segment(46, y - 2.4, 59, y - 2.4, 1.1), '#8D8585');
      c.fill(segment(46, y + 1.2, 54, y + 1.2, 0.9), line);
      c.fill(box(61.5, y + 3, 3.2, 1.6, 1.6), brand);
    });
    c.fill(box(50, 84.5, 7, 0.8, 0.8), line);
    // A heart and a magnifier floating beside the phone.
    c.fill(circle(78, 34, 8), coral);
    c.fill(heart(78, 34.6, 9), white);
    c.fill(circle(22, 62, 8), white);
    c.fill(outline(circle(22, 62, 8), 1), blushDeep);
    c.fill(union(outline(circle(21, 61, 3.2), 1.4), segment(23.4, 63.4, 26, 66, 0.8)), brand);
  },
  walkthrough2(c) {
    backdrop(c);
    // Road and speed lines.
    c.fill(segment(8, 83, 92, 83, 1.2), line);
    c.fill(dashed(14, 90, 86, 90, 1.4, 6, 5), blushDeep);
    [52, 60, 68].forEach((y, i) =>
      c.fill(segment(6 + i * 3, y, 16 + i * 3, y, 1.1), brandDark, { opacity: 0.35 }),
    );
    // Wheels.
    for (const x of [30, 74]) {
      // Wheels come before the body, whose lower edge then covers their upper part.
      c.fill(circle(x, 76, 8.5), ink);
      c.fill(circle(x, 76, 4), '#BDB5B2');
      c.fill(circle(x, 76, 1.5), ink);
    }
    // Delivery box on the back with the monogram.
    c.fill(box(30, 43, 12, 11, 2), brandDark);
    // Slightly shorter than the dark box beneath, with the same top, so a dark strip 1.6 high
    // remains as the lower edge.
    c.fill(box(30, 42.2, 12, 10.2, 2), brand);
    c.fill(segment(19, 36, 41, 36, 0.6), white, { opacity: 0.5 });
    c.fill(monogram(30.5, 45, 9), white);
    // Body of the scooter.
    const body = polygon([
      [18, 58],
      [46, 58],
      [56, 70],
      [70, 70],
      [66, 60],
      [70, 52],
      [76, 52],
      [80, 68],
      [82, 76],
      [62, 78],
      [24, 76],
      [16, 68],
    ]);
    c.fill(grow(body, 1.2), brand);
    c.fill(box(34, 55, 12, 2.4, 2.4), ink);
    c.fill(
      polyline(
        [
          [73, 52],
          [68, 34],
        ],
        2.6,
      ),
      ink,
    );
    c.fill(
      polyline(
        [
          [64, 33],
          [72, 33],
        ],
        2.4,
      ),
      ink,
    );
    c.fill(circle(80.5, 58, 2), saffron);
    c.fill(segment(74, 76, 80, 60, 1.4), ink);
    // Location pin above the route.
    const p = pin(80, 6, 26);
    c.fill(translate(p.shape, 0.6, 0.8), '#000000', { opacity: 0.15, soft: 1 });
    c.fill(subtract(p.shape, p.hole), coral);
    c.fill(dashed(46, 26, 74, 16, 1, 2.5, 2.5), brand, { opacity: 0.6 });
  },
  walkthrough3(c) {
    backdrop(c);
    floorShadow(c, 50, 84, 38);
    // Plate.
    c.fill(ellipse(50, 64, 40, 20), '#E6DEDA');
    // Two equal ellipses 2 units apart: the darker one shows only along the front, as the plate's
    // thickness.
    c.fill(ellipse(50, 62, 40, 20), white);
    c.fill(outline(ellipse(50, 62, 31, 15), 0.8), '#EFE6E2');
    // Rice, roast pieces, garnish.
    c.fill(ellipse(50, 58, 26, 11), rice);
    c.fill(ellipse(46, 56, 18, 7), '#FBF2DA');
    for (const [x, y, a] of [
      [40, 53, -20],
      [56, 52, 15],
      [49, 49, -5],
    ]) {
      c.fill(rotate(ellipse(x, y, 9, 5), x, y, a), roast);
      // The highlight turns about the centre of its piece, not its own, so it keeps its place on
      // the tilted meat.
      c.fill(rotate(ellipse(x - 1.5, y - 1.5, 5, 2), x, y, a), '#D98446');
    }
    c.fill(rotate(segment(62, 47, 67, 43, 1.2), 62, 47, 0), '#F1E4D3');
    c.fill(circle(67.5, 42.5, 2), '#F1E4D3');
    for (const [x, y] of [
      [33, 58],
      [61, 59],
      [45, 61],
      [66, 55],
    ]) {
      c.fill(rotate(ellipse(x, y, 2.6, 1.3), x, y, 35), leaf);
    }
    for (const [x, y] of [
      [37, 62],
      [57, 62.5],
    ]) {
      c.fill(circle(x, y, 2.8), tomato);
      c.fill(circle(x, y, 1.6), '#F08A6E');
    }
    // Steam.
    for (const x of [40, 50, 60]) {
      const wave = [];
      // i / 2 runs from 0 to 6 radians, almost one full wave, swaying 1.8 to each side while y
      // rises from 40 to 20.8.
      for (let i = 0; i <= 12; i++) wave.push([x + Math.sin(i / 2) * 1.8, 40 - i * 1.6]);
      c.fill(polyline(wave, 1.3), '#CFC6C2', { opacity: 0.9 });
    }
    // Cutlery.
    c.fill(
      union(segment(8, 48, 8, 80, 1.4), ...[5.8, 8, 10.2].map((x) => segment(x, 40, x, 50, 0.7))),
      '#C9C0BC',
    );
    c.fill(union(segment(92, 56, 92, 80, 1.4), box(92.5, 47, 2.2, 10, [2.2, 0.4, 0.4, 0])), '#C9C0BC');
  },
  'login-needed'(c) {
    backdrop(c);
    floorShadow(c, 48, 90, 26);
    const { head, body } = avatar(46, 50, 40);
    c.fill(union(head, body), '#D7CDCA');
    c.fill(circle(43, 35, 6), '#E4DBD8');
    // Padlock badge.
    c.fill(circle(68, 68, 17), white);
    c.fill(outline(circle(68, 68, 17), 1.4), blushDeep);
    c.fill(arc(68, 64, 5.5, 180, 360, 2.6), brand);
    c.fill(segment(62.5, 64, 62.5, 66, 1.3), brand);
    c.fill(segment(73.5, 64, 73.5, 66, 1.3), brand);
    c.fill(
      subtract(box(68, 71.5, 9, 7, 2), union(circle(68, 70.5, 1.8), segment(68, 71, 68, 74.5, 0.9))),
      brand,
    );
  },
  'no-cart'(c) {
    backdrop(c);
    floorShadow(c, 52, 86, 30);
    const { handle, basket, wheels } = cart(0.7, 17, 14);
    c.fill(union(handle, outline(basket, 3.2)), ink);
    // 1.6 is half the outline's 3.2, so the white begins where the ink line ends.
    c.fill(intersect(basket, grow(basket, -1.6)), white);
    c.fill(union(...[44, 54, 64].map((x) => segment(x, 37.5, x + 0.8, 50, 0.9))), line);
    c.fill(wheels, ink);
    // Wheel hubs at the centres that cart(0.7, 17, 14) gives: 17 + 35 * 0.7 = 41.5, 17 + 74 * 0.7
    // = 68.8 and 14 + 80 * 0.7 = 70. They have to follow any change to those arguments.
    c.fill(union(circle(41.5, 70, 1.6), circle(68.8, 70, 1.6)), '#8D8585');
    // A little cross marks it empty.
    c.fill(circle(74, 22, 9), coral);
    c.fill(union(segment(70.5, 18.5, 77.5, 25.5, 1.3), segment(77.5, 18.5, 70.5, 25.5, 1.3)), white);
  },
  'no-favourite'(c) {
    backdrop(c);
    floorShadow(c, 50, 88, 24);
    const big = heart(50, 52, 64);
    c.fill(translate(big, 1, 1.5), '#000000', { opacity: 0.1, soft: 2 });
    c.fill(big, white);
    c.fill(outline(big, 3), blushDeep);
    c.fill(outline(heart(50, 52, 46), 1.2), '#EFD9D5');
    c.fill(union(dashed(27, 36, 73, 72, 1.6, 4, 3)), line);
    c.fill(heart(78, 24, 14), coral);
    c.fill(heart(22, 74, 9), brand, { opacity: 0.6 });
  },
  'no-address'(c) {
    backdrop(c);
    // A folded map.
    const panels = [
      [
        [14, 56],
        [38, 48],
        [38, 86],
        [14, 94],
      ],
      [
        [38, 48],
        [62, 56],
        [62, 94],
        [38, 86],
      ],
      [
        [62, 56],
        [86, 48],
        [86, 86],
        [62, 94],
      ],
    ];
    // Neighbouring panels share their edges at x = 38 and 62; the darker middle one makes the
    // folds visible.
    panels.forEach((p, i) => c.fill(polygon(p), i === 1 ? '#EFE7E4' : white));
    c.fill(union(...panels.map((p) => outline(polygon(p), 1))), '#E0D6D2');
    c.fill(dashed(20, 80, 50, 64, 1.4, 3, 2.5), blushDeep);
    c.fill(dashed(50, 64, 80, 74, 1.4, 3, 2.5), blushDeep);
    // The pin, with a question mark where the hole would be.
    const p = pin(50, 8, 56);
    c.fill(translate(p.shape, 1, 1.2), '#000000', { opacity: 0.15, soft: 1.5 });
    c.fill(p.shape, brand);
    c.fill(circle(p.cx, p.cy, p.r * 0.62), white);
    // The hook runs from the left over the top to 405 degrees, 45 past the right-hand side. It
    // ends at about (p.cx + 3, p.cy), where the short tail starts with the same thickness.
    c.fill(
      union(arc(p.cx, p.cy - 3, 4.2, 180, 405, 2.2), segment(p.cx + 3, p.cy, p.cx, p.cy + 2.4, 1.1)),
      brand,
    );
    c.fill(circle(p.cx, p.cy + 6.6, 1.4), brand);
    c.fill(ellipse(50, 62, 6, 1.6), '#000000', { opacity: 0.18, soft: 1 });
  },
  user(c) {
    c.fill(circle(50, 50, 46), blush);
    c.fill(outline(circle(50, 50, 46), 1.5), blushDeep);
    // The frame radius of 45.2 stops the shoulders at the inner edge of the ring, which is 46 -
    // 0.75 = 45.25.
    const { head, body } = avatar(50, 50, 45.2);
    c.fill(union(head, body), brand);
    c.fill(intersect(body, above(74)), brandDark, { opacity: 0.25 });
  },
  'change-number'(c) {
    backdrop(c);
    floorShadow(c, 50, 92, 22);
    const p = phone(50, 50, 18, 34);
    c.fill(p.body, ink);
    c.fill(p.screen, white);
    c.fill(p.speaker, '#5A5252');
    // Dialled digits on the screen.
    for (let r = 0; r < 3; r++) {
      // A keypad with columns at x = 41, 50 and 59 and rows at y = 50, 58 and 66; the middle key
      // of the top row is highlighted.
      for (let k = 0; k < 3; k++)
        c.fill(circle(41 + k * 9, 50 + r * 8, 2.6), r === 0 && k === 1 ? coral : paper);
    }
    c.fill(box(50, 34, 11, 2.6, 2.6), blush);
    c.fill(segment(43, 34, 57, 34, 0.7), brand);
    // Two arrows going round the phone: one number out, another in.
    const head = (x, y, deg) =>
      rotate(
        polygon([
          [x - 4, y - 3],
          [x + 4, y],
          [x - 4, y + 3],
        ]),
        x,
        y,
        deg,
      );
    // The arrowhead sits at the arc's end: 290 degrees on radius 40 is (63.7, 12.4), and the
    // direction of travel there is 290 + 90 = 380, or 20 degrees. The other arrow is the same
    // turned by half a circle. Changing an arc's end angle means recomputing its head.
    c.fill(union(arc(50, 50, 40, 200, 290, 2.6), head(63.7, 12.4, 20)), brand);
    c.fill(union(arc(50, 50, 40, 20, 110, 2.6), head(36.3, 87.6, 200)), coral);
  },
};

const ICON_SIZE = 96;
const IMAGE_SIZE = 600;
const LOGO_SIZE = 512;

function render(dir, name, draw, size) {
  // Pictures are square, so 100 design units span both directions.
  const c = new Canvas(size, size);
  draw(c);
  c.write(path.join(root, 'src/assets', dir, `${name}.png`));
}

for (const [name, draw] of Object.entries(icons))
  render('icons', name, draw, name === 'cart-add' ? 72 : ICON_SIZE);
for (const [name, draw] of Object.entries(images)) {
  render('images', name, draw, name === 'appLogo' ? LOGO_SIZE : IMAGE_SIZE);
}

// The store icons, 1024 px: iOS wants an opaque square (the plate on the brand red); Android's
// adaptive icon is the plate alone inside the middle 66 % that every launcher mask keeps.
const STORE_SIZE = 1024;
/** A canvas that draws everything `k` times its size about the centre. */
const shrunk = (c, k) => ({
  // Offers fill alone, which is all the appLogo drawing calls. The softness shrinks with the
  // shape, so shadows keep their proportions, while the real canvas still applies its one-pixel
  // minimum.
  fill: (shape, color, { opacity = 1, soft = 0 } = {}) =>
    c.fill(scaled(shape, 50, 50, k), color, { opacity, soft: soft * k }),
});
const storeDir = path.join(root, 'src/assets/store');
fs.mkdirSync(storeDir, { recursive: true });
const storeIcon = new Canvas(STORE_SIZE, STORE_SIZE);
// A constant distance of -1 counts as inside everywhere and floods the canvas. It gives full
// coverage from 50 px upwards, where the edge is at most 2 units wide.
storeIcon.fill(() => -1, brand);
images.appLogo(shrunk(storeIcon, 0.82));
storeIcon.write(path.join(storeDir, 'icon.png'));
const adaptive = new Canvas(STORE_SIZE, STORE_SIZE);
// No flood here, so the surroundings stay transparent. The plate's radius becomes 46 * 0.6 = 27.6,
// a width of about 55 %.
images.appLogo(shrunk(adaptive, 0.6));
adaptive.write(path.join(storeDir, 'adaptive-icon.png'));

// The web page's own pictures, served from public/: the tab icon, the home-screen icons of phones and of
// the installed app (the manifest's "maskable" one keeps the plate inside the middle 80 % circle), and the
// logo that index.html shows before the script has arrived.
const publicDir = path.join(root, 'public');
/**
 * k is the plate's scale. At 0.62 its radius is 28.5 units, well within the 40 of the maskable
 * circle; the favicon uses 0.9 to stay legible when tiny.
 */
const webIcons = [
  { file: 'favicon.png', size: 64, k: 0.9 },
  { file: 'apple-touch-icon.png', size: 180, k: 0.82 },
  { file: 'icon-192.png', size: 192, k: 0.82 },
  { file: 'icon-512.png', size: 512, k: 0.82 },
  { file: 'icon-maskable-512.png', size: 512, k: 0.62 },
];
for (const { file, size, k } of webIcons) {
  const c = new Canvas(size, size);
  c.fill(() => -1, brand);
  images.appLogo(shrunk(c, k));
  c.write(path.join(publicDir, file));
}
// The manifest follows app.json's web name and colour, so an installed app and the tab agree.
const { web } = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')).expo;
/**
 * The icon entries repeat names and sizes from webIcons, so the two lists must change together. A
 * field absent from app.json is undefined and JSON.stringify leaves it out.
 */
const manifest = {
  name: web.name,
  short_name: web.shortName,
  description: web.description,
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  lang: 'en',
  dir: 'ltr',
  theme_color: web.themeColor,
  background_color: brand,
  icons: [
    { src: '/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};
// The same app for a page shown in Arabic: the page links this one while its language is Arabic.
const manifestAr = {
  ...manifest,
  name: 'برينديل',
  short_name: 'برينديل',
  description: 'اطلب من برينديل: القائمة والمفضلة وسلتك، ونوصّل طلبك إلى أي مكان في الرياض.',
  lang: 'ar',
  dir: 'rtl',
};
// The public folder exists by now even in a fresh checkout, because Canvas.write created it for
// the web icons.
fs.writeFileSync(path.join(publicDir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
fs.writeFileSync(path.join(publicDir, 'manifest.ar.webmanifest'), `${JSON.stringify(manifestAr, null, 2)}\n`);
/**
 * Drawn at full scale without a flood, so the corners around the plate are transparent.
 */
const bootLogo = new Canvas(384, 384);
images.appLogo(bootLogo);
bootLogo.write(path.join(publicDir, 'logo.png'));

// The extra one among the web pictures is logo.png, which is not in webIcons.
console.log(
  `wrote ${Object.keys(icons).length} icons, ${Object.keys(images).length} images, 2 store icons and ${webIcons.length + 1} web pictures`,
);
