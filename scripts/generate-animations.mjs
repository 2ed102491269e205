// Writes the app's Lottie animations (list loader, searching, heart, location pin, order placed) into
// src/animations as JSON. Run with `node scripts/generate-animations.mjs`; the output is committed, so only
// artwork changes need it.
//
// Everything is drawn from plain shape layers (rectangles, ellipses, bezier paths, fills and strokes) so
// that every Lottie player renders it: lottie-ios/-android natively and lottie-web's light SVG build in the browser.
// The layers that the screens recolour carry the names the screens look for.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const outDir = path.join(root, 'src', 'animations');

// ---------- building blocks ----------

/** "#RRGGBB" as Lottie's 0..1 RGBA list. */
const rgba = (hex, alpha = 1) => {
  const n = Number.parseInt(hex.slice(1), 16);
  const r = ((n >> 16) & 255) / 255;
  const g = ((n >> 8) & 255) / 255;
  const b = (n & 255) / 255;
  return [r, g, b, alpha].map((v) => Math.round(v * 1000) / 1000);
};

const ease = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
const easeN = (n) => ({
  i: { x: Array(n).fill(0.42), y: Array(n).fill(1) },
  o: { x: Array(n).fill(0.58), y: Array(n).fill(0) },
});

const fixed = (k) => ({ a: 0, k });

/** An animated property from [frame, value] pairs; values are numbers or lists. */
const keyed = (...frames) => {
  const dims = Array.isArray(frames[0][1]) ? frames[0][1].length : 1;
  const e = dims === 1 ? ease : easeN(dims);
  return {
    a: 1,
    k: frames.map(([t, v], index) => {
      const s = Array.isArray(v) ? v : [v];
      return index === frames.length - 1 ? { t, s } : { t, s, ...e };
    }),
  };
};

const transform = ({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) => ({
  ty: 'tr',
  p: Array.isArray(p) ? fixed(p) : p,
  a: fixed(a),
  s: Array.isArray(s) ? fixed(s) : s,
  r: typeof r === 'number' ? fixed(r) : r,
  o: typeof o === 'number' ? fixed(o) : o,
  sk: fixed(0),
  sa: fixed(0),
  nm: 'Transform',
});

const layerTransform = ({ p, a = [0, 0, 0], s = [100, 100, 100], r = 0, o = 100 }) => ({
  o: typeof o === 'number' ? fixed(o) : o,
  r: typeof r === 'number' ? fixed(r) : r,
  p: Array.isArray(p) ? fixed(p) : p,
  a: fixed(a),
  s: Array.isArray(s) ? fixed(s) : s,
});

const rect = (w, h, r = 0, p = [0, 0]) => ({
  ty: 'rc',
  d: 1,
  s: fixed([w, h]),
  p: fixed(p),
  r: fixed(r),
  nm: 'Rect',
});
const ellipse = (w, h, p = [0, 0]) => ({ ty: 'el', d: 1, s: fixed([w, h]), p: fixed(p), nm: 'Ellipse' });
/** Bezier path: vertices with in/out tangents relative to each vertex. */
const pathShape = (v, i, o, closed = true) => ({
  ty: 'sh',
  d: 1,
  ks: fixed({ i, o, v, c: closed }),
  nm: 'Path',
});
/** Straight polyline through the points. */
const poly = (points, closed = false) =>
  pathShape(
    points,
    points.map(() => [0, 0]),
    points.map(() => [0, 0]),
    closed,
  );
const fill = (hex, opacity = 100) => ({ ty: 'fl', c: fixed(rgba(hex)), o: fixed(opacity), r: 1, nm: 'Fill' });
const stroke = (hex, width, opacity = 100) => ({
  ty: 'st',
  c: fixed(rgba(hex)),
  o: fixed(opacity),
  w: fixed(width),
  lc: 2,
  lj: 2,
  ml: 4,
  nm: 'Stroke',
});
const group = (name, items, tr = {}) => ({ ty: 'gr', nm: name, it: [...items, transform(tr)] });

let nextIndex = 1;
const shapeLayer = (name, shapes, ks, { ip = 0, op } = {}) => ({
  ddd: 0,
  ind: nextIndex++,
  ty: 4,
  nm: name,
  sr: 1,
  ks: layerTransform(ks),
  ao: 0,
  shapes,
  ip,
  op,
  st: 0,
  bm: 0,
});

const animation = (name, { w, h, fr, op }, layers) => {
  const out = {
    v: '5.7.4',
    fr,
    ip: 0,
    op,
    w,
    h,
    nm: name,
    ddd: 0,
    assets: [],
    // Lottie draws the first layer on top.
    layers: layers.map((layer) => ({ ...layer, op: layer.op ?? op })),
  };
  nextIndex = 1;
  return out;
};

// The tint the screens replace; the artwork's own colour so an un-recoloured player still looks right.
const PRIMARY = '#A92222';
const GREY = '#BDBDBD';

// ---------- list loader: a shopping cart rolling on the spot while parcels drop into it ----------

function listLoader() {
  const op = 60;
  const c = [200, 210];
  const bob = keyed(
    [0, [c[0], c[1]]],
    [15, [c[0], c[1] - 6]],
    [30, [c[0], c[1]]],
    [45, [c[0], c[1] - 6]],
    [60, [c[0], c[1]]],
  );
  const parcel = (name, colour, x, start, size) =>
    shapeLayer(
      name,
      [group('Parcel', [rect(size, size, 6), fill(colour)])],
      {
        p: keyed([start, [x, 40]], [start + 22, [x, 178]], [start + 30, [x, 178]]),
        o: keyed([start, 0], [start + 4, 100], [start + 26, 100], [start + 30, 0]),
        r: keyed([start, -20], [start + 22, 0]),
      },
      { ip: start, op: start + 30 },
    );
  const speedLines = shapeLayer(
    'Speed Lines',
    [
      group('Lines', [
        poly([
          [-40, -30],
          [0, -30],
        ]),
        poly([
          [-60, 0],
          [-10, 0],
        ]),
        poly([
          [-40, 30],
          [0, 30],
        ]),
        stroke(GREY, 8),
      ]),
    ],
    { p: keyed([0, [70, 200]], [30, [50, 200]], [60, [70, 200]]), o: keyed([0, 100], [30, 30], [60, 100]) },
  );
  // The basket and handle: the part that stays still while the cart is "off" the road.
  const cartOff = shapeLayer(
    'ShoppingCart_AnimOff',
    [
      group('Basket', [
        pathShape(
          [
            [-100, -70],
            [90, -70],
            [70, 30],
            [-80, 30],
          ],
          [
            [0, 0],
            [0, 0],
            [0, 0],
            [0, 0],
          ],
          [
            [0, 0],
            [0, 0],
            [0, 0],
            [0, 0],
          ],
        ),
        stroke(PRIMARY, 14),
      ]),
      group('Grid', [
        poly([
          [-45, -70],
          [-35, 30],
        ]),
        poly([
          [15, -70],
          [10, 30],
        ]),
        poly([
          [-92, -20],
          [80, -20],
        ]),
        stroke(PRIMARY, 8),
      ]),
      group('Handle', [
        poly([
          [-100, -70],
          [-118, -110],
          [-150, -110],
        ]),
        stroke(PRIMARY, 14),
      ]),
    ],
    { p: bob, r: keyed([0, 0], [15, -3], [30, 0], [45, -3], [60, 0]) },
  );
  // The wheels and chassis bar: the moving part.
  const wheel = (x) =>
    group('Wheel', [ellipse(36, 36), stroke(PRIMARY, 10), ellipse(10, 10), fill(PRIMARY)], {
      p: [x, 70],
      r: keyed([0, 0], [60, 360]),
    });
  const cartOn = shapeLayer(
    'ShoppingCart_AnimOn',
    [
      group('Chassis', [
        poly([
          [-80, 30],
          [-88, 48],
          [80, 48],
        ]),
        stroke(PRIMARY, 12),
      ]),
      wheel(-60),
      wheel(55),
    ],
    { p: bob },
  );
  const shadow = shapeLayer('Shadow', [group('Shadow', [ellipse(240, 18), fill(GREY, 45)])], {
    p: [200, 305],
    s: keyed([0, [100, 100]], [15, [92, 100]], [30, [100, 100]], [45, [92, 100]], [60, [100, 100]]),
  });
  return animation('ListLoader', { w: 400, h: 400, fr: 30, op }, [
    parcel('Parcel 1', '#F2A541', 180, 0, 46),
    parcel('Parcel 2', '#5B8C5A', 225, 20, 38),
    parcel('Parcel 3', '#4A6FA5', 165, 38, 34),
    cartOff,
    cartOn,
    speedLines,
    shadow,
  ]);
}

// ---------- searching: a magnifier circling over a plate, with three dots ----------

function searching() {
  const op = 48;
  const orbit = keyed([0, [50, 44]], [12, [58, 52]], [24, [50, 60]], [36, [42, 52]], [48, [50, 44]]);
  const dot = (x, start) =>
    group(`Dot ${x}`, [ellipse(6, 6, [x, 0]), fill(PRIMARY)], {
      o: keyed([start, 20], [start + 8, 100], [start + 16, 20]),
    });
  return animation('Searching', { w: 100, h: 100, fr: 24, op }, [
    // The magnifier's handle.
    shapeLayer(
      'Shape Layer 1',
      [
        group('Handle', [
          poly([
            [13, 13],
            [26, 26],
          ]),
          stroke(PRIMARY, 7),
        ]),
      ],
      { p: orbit },
    ),
    // The lens's light glint: keeps its own colour.
    shapeLayer('Shape Layer 2', [group('Glint', [ellipse(20, 20), fill('#FFFFFF', 55)], { p: [-4, -4] })], {
      p: orbit,
    }),
    // The lens ring.
    shapeLayer('Shape Layer 3', [group('Lens', [ellipse(32, 32), stroke(PRIMARY, 6)])], { p: orbit }),
    // Three dots that pulse in turn under the magnifier.
    shapeLayer('Shape Layer 4', [dot(-12, 0), dot(0, 8), dot(12, 16)], { p: [50, 88] }),
    shapeLayer('Plate', [group('Plate', [ellipse(70, 16), fill('#EEEEEE')])], { p: [50, 78] }),
  ]);
}

// ---------- heart: an outline that fills and bursts, played once ----------

function heartPath(scale = 1) {
  const v = [
    [0, 32],
    [-40, -10],
    [0, -22],
    [40, -10],
  ];
  const i = [
    [14, -12],
    [0, 20],
    [-4, -16],
    [0, -22],
  ];
  const o = [
    [-14, -12],
    [0, -22],
    [4, -16],
    [0, 20],
  ];
  const s = (list) => list.map(([x, y]) => [x * scale, y * scale]);
  return pathShape(s(v), s(i), s(o));
}

function heart() {
  const op = 36;
  const centre = [65, 67];
  const RED = '#FA634D';
  const burst = (angle) => {
    const rad = (angle * Math.PI) / 180;
    const at = (d) => [Math.round(Math.cos(rad) * d), Math.round(Math.sin(rad) * d)];
    return group(`Spark ${angle}`, [ellipse(8, 8), fill(angle % 60 === 0 ? RED : PRIMARY)], {
      p: keyed([8, at(20)], [22, at(56)]),
      s: keyed([8, [100, 100]], [22, [0, 0]]),
    });
  };
  return animation('Heart', { w: 130, h: 130, fr: 30, op }, [
    shapeLayer('Sparks', [0, 60, 120, 180, 240, 300].map(burst), { p: centre }, { ip: 8, op: 24 }),
    shapeLayer('Heart Fill', [group('Heart', [heartPath(), fill(RED)])], {
      p: centre,
      s: keyed(
        [0, [0, 0, 100]],
        [4, [0, 0, 100]],
        [14, [120, 120, 100]],
        [22, [92, 92, 100]],
        [28, [100, 100, 100]],
      ),
    }),
    shapeLayer('Heart Outline', [group('Heart', [heartPath(), fill('#FFFFFF', 85), stroke(GREY, 5)])], {
      p: centre,
      o: keyed([0, 100], [8, 100], [12, 0]),
    }),
  ]);
}

// ---------- location pin of the address forms: the pin squashes, jumps turning half a turn, falls, settles ----------

function locationPin() {
  const op = 192;
  // A teardrop: round head, point at (0, 0), which is the layer's anchor on the ground.
  const pin = pathShape(
    [
      [0, 0],
      [-70, -120],
      [0, -190],
      [70, -120],
    ],
    [
      [0, 0],
      [0, 40],
      [-40, 0],
      [0, -40],
    ],
    [
      [0, 0],
      [0, -40],
      [40, 0],
      [0, 40],
    ],
  );
  return animation('03 - Location', { w: 500, h: 500, fr: 48, op }, [
    shapeLayer(
      // The screens recolour this layer.
      'Location_pin Outlines',
      [group('Pin', [pin, fill(PRIMARY)]), group('Hole', [ellipse(56, 56, [0, -122]), fill('#FFFFFF')])],
      {
        p: keyed(
          [0, [250, 380, 0]],
          [10, [250, 380, 0]],
          [30, [250, 250, 0]],
          [46, [250, 380, 0]],
          [86, [250, 380, 0]],
        ),
        // x scale through -100 is the half turn about the upright axis; the ends are the squash and the spring.
        s: keyed(
          [0, [100, 100, 100]],
          [10, [118, 80, 100]],
          [20, [100, 108, 100]],
          [30, [-100, 100, 100]],
          [40, [100, 100, 100]],
          [46, [115, 84, 100]],
          [58, [94, 108, 100]],
          [70, [103, 97, 100]],
          [86, [100, 100, 100]],
        ),
      },
    ),
    shapeLayer('plate_white', [group('Plate', [rect(500, 500), fill('#FFFFFF')])], { p: [250, 250, 0] }),
  ]);
}

// ---------- order placed: a ring grows, then the tick draws itself ----------

function orderSuccess() {
  const op = 60;
  const tick = poly([
    [-38, 2],
    [-10, 30],
    [42, -28],
  ]);
  const trim = { ty: 'tm', s: fixed(0), e: keyed([16, 0], [34, 100]), o: fixed(0), m: 1, nm: 'Trim' };
  return animation('Order placed', { w: 250, h: 250, fr: 30, op }, [
    shapeLayer('Layer 1 Outlines', [group('Tick', [tick, stroke(PRIMARY, 14), trim])], { p: [125, 125, 0] }),
    shapeLayer('Pre-comp 1', [group('Ring', [ellipse(170, 170), stroke(PRIMARY, 12)])], {
      p: [125, 125, 0],
      s: keyed([0, [0, 0, 100]], [14, [112, 112, 100]], [22, [100, 100, 100]]),
    }),
  ]);
}

// ---------- write ----------

const outputs = {
  'listLoader.json': listLoader(),
  'searching.json': searching(),
  'heart.json': heart(),
  'locationPin.json': locationPin(),
  'orderSuccess.json': orderSuccess(),
};
fs.mkdirSync(outDir, { recursive: true });
for (const [name, data] of Object.entries(outputs)) {
  fs.writeFileSync(path.join(outDir, name), `${JSON.stringify(data)}\n`);
  console.log(`wrote src/animations/${name}`);
}
