// Recolouring of named layers in Lottie data. Pure: no React.
// Native players take colour filters themselves; the web player does not, so it gets recoloured data.

/** The parts of the Lottie format this module reads; everything else passes through untouched. */
export interface LottieAnimation {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  ddd?: number;
  assets: unknown[];
  layers: LottieLayer[];
  markers?: unknown[];
}

interface LottieLayer {
  nm?: string;
  shapes?: LottieShape[];
  [key: string]: unknown;
}

interface LottieShape {
  ty: string;
  nm?: string;
  it?: LottieShape[];
  c?: { a: number; k: unknown };
  [key: string]: unknown;
}

/** A layer (by name) and the colour its fills and strokes take. */
export interface ColorFilter {
  keypath: string;
  color: string;
}

const HEX = /^#([0-9a-f]{6})$/i;

/** "#RRGGBB" as Lottie's 0..1 RGBA list, or null for anything else. */
export function hexToLottieColour(hex: string): number[] | null {
  const match = HEX.exec(hex);
  if (!match) return null;
  const n = Number.parseInt(match[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => v / 255).concat(1);
}

function paint(shape: LottieShape, colour: number[]): LottieShape {
  if (shape.ty === 'gr' && shape.it) return { ...shape, it: shape.it.map((s) => paint(s, colour)) };
  if ((shape.ty === 'fl' || shape.ty === 'st') && shape.c) {
    const c = shape.c;
    if (c.a === 1 && Array.isArray(c.k)) {
      // Animated colour: every keyframe takes the new colour.
      return { ...shape, c: { ...c, k: c.k.map((frame: object) => ({ ...frame, s: colour })) } };
    }
    return { ...shape, c: { ...c, k: colour } };
  }
  return shape;
}

/**
 * A copy of the animation in which every fill and stroke of each named layer has the filter's colour.
 * Layers that no filter names, and filters whose colour is not "#RRGGBB", leave the data as it was.
 */
export function recolour(
  animation: LottieAnimation,
  filters: readonly ColorFilter[] | undefined,
): LottieAnimation {
  if (!filters || filters.length === 0) return animation;
  const byName = new Map<string, number[]>();
  for (const filter of filters) {
    const colour = hexToLottieColour(filter.color);
    if (colour) byName.set(filter.keypath, colour);
  }
  if (byName.size === 0) return animation;
  return {
    ...animation,
    layers: animation.layers.map((layer) => {
      const colour = layer.nm === undefined ? undefined : byName.get(layer.nm);
      if (!colour || !layer.shapes) return layer;
      return { ...layer, shapes: layer.shapes.map((s) => paint(s, colour)) };
    }),
  };
}
