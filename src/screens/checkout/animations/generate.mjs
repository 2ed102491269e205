// Writes the checkout's Lottie animations (the location pin of the address forms and the order
// success tick) next to this file. Run with `node src/screens/checkout/animations/generate.mjs`;
// the JSON is committed. Plain shape layers only, so every Lottie player draws them.
import fs from 'node:fs';
import path from 'node:path';

const here = path.dirname(new URL(import.meta.url).pathname);

const fixed = (k) => ({ a: 0, k });
const ease = (n) => ({
  i: { x: Array(n).fill(0.42), y: Array(n).fill(1) },
  o: { x: Array(n).fill(0.58), y: Array(n).fill(0) },
});
/** An animated property from [frame, value] pairs. */
const keyed = (...frames) => {
  const n = Array.isArray(frames[0][1]) ? frames[0][1].length : 1;
  return {
    a: 1,
    k: frames.map(([t, v], i) => {
      const s = Array.isArray(v) ? v : [v];
      return i === frames.length - 1 ? { t, s } : { t, s, ...ease(n) };
    }),
  };
};
const rgba = (hex) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => Math.round((v / 255) * 1000) / 1000).concat(1);
};
const shapeTransform = () => ({
  ty: 'tr',
  p: fixed([0, 0]),
  a: fixed([0, 0]),
  s: fixed([100, 100]),
  r: fixed(0),
  o: fixed(100),
  sk: fixed(0),
  sa: fixed(0),
  nm: 'Transform',
});
const group = (nm, items) => ({ ty: 'gr', nm, it: [...items, shapeTransform()] });
const fill = (hex) => ({ ty: 'fl', c: fixed(rgba(hex)), o: fixed(100), r: 1, nm: 'Fill' });
const stroke = (hex, w) => ({
  ty: 'st',
  c: fixed(rgba(hex)),
  o: fixed(100),
  w: fixed(w),
  lc: 2,
  lj: 2,
  nm: 'Stroke',
});
const bezier = (v, i, o, c = true) => ({ ty: 'sh', ks: fixed({ c, v, i, o }), nm: 'Path' });
const ellipse = (size, p = [0, 0]) => ({
  ty: 'el',
  d: 1,
  s: fixed([size, size]),
  p: fixed(p),
  nm: 'Ellipse',
});
const rect = (w, h) => ({ ty: 'rc', d: 1, s: fixed([w, h]), p: fixed([0, 0]), r: fixed(0), nm: 'Rect' });
const layer = (ind, nm, ks, shapes, op) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ks,
  ao: 0,
  shapes,
  ip: 0,
  op,
  st: 0,
  bm: 0,
});
const layerKs = ({ p, a = [0, 0, 0], s = fixed([100, 100, 100]), r = fixed(0), o = fixed(100) }) => ({
  o,
  r,
  p,
  a: fixed(a),
  s,
});

// ---------- "03 - Location": the pin squashes, jumps turning half a turn, falls and settles ----------
const PIN = '#A92222';
// A teardrop: round head, point at (0, 0) which is the layer's anchor on the ground.
const pinPath = bezier(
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
const pinLayer = layer(
  1,
  'Location_pin Outlines',
  layerKs({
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
  }),
  [group('Pin', [pinPath, fill(PIN)]), group('Hole', [ellipse(56, [0, -122]), fill('#FFFFFF')])],
  192,
);
const plate = layer(
  2,
  'plate_white',
  layerKs({ p: fixed([250, 250, 0]) }),
  [group('Plate', [rect(500, 500), fill('#FFFFFF')])],
  192,
);
const locationPin = {
  v: '5.7.4',
  fr: 48,
  ip: 0,
  op: 192,
  w: 500,
  h: 500,
  nm: '03 - Location',
  ddd: 0,
  assets: [],
  layers: [pinLayer, plate],
  markers: [],
};

// ---------- order success: a ring grows, then the tick draws itself ----------
const ring = layer(
  2,
  'Pre-comp 1',
  layerKs({
    p: fixed([125, 125, 0]),
    s: keyed([0, [0, 0, 100]], [14, [112, 112, 100]], [22, [100, 100, 100]]),
  }),
  [group('Ring', [ellipse(170), stroke(PIN, 12)])],
  60,
);
const tick = layer(
  1,
  'Layer 1 Outlines',
  layerKs({ p: fixed([125, 125, 0]) }),
  [
    group('Tick', [
      bezier(
        [
          [-38, 2],
          [-10, 30],
          [42, -28],
        ],
        [
          [0, 0],
          [0, 0],
          [0, 0],
        ],
        [
          [0, 0],
          [0, 0],
          [0, 0],
        ],
        false,
      ),
      stroke(PIN, 14),
      { ty: 'tm', s: fixed(0), e: keyed([16, 0], [34, 100]), o: fixed(0), m: 1, nm: 'Trim' },
    ]),
  ],
  60,
);
const orderSuccess = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 60,
  w: 250,
  h: 250,
  nm: 'Order placed',
  ddd: 0,
  assets: [],
  layers: [tick, ring],
  markers: [],
};

fs.writeFileSync(path.join(here, 'locationPin.json'), JSON.stringify(locationPin));
fs.writeFileSync(path.join(here, 'orderSuccess.json'), JSON.stringify(orderSuccess));
