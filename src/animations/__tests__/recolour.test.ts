/*
 * Checks the recolouring of Lottie layers by reading the colours back with a tree walk of its own,
 * so that the code under test does not vouch for itself. The first group guards the bundled data:
 * a filter whose layer name is not found changes nothing and raises no error, so a renamed layer
 * would go unnoticed without it. The second group runs filters over a bundled animation and a
 * small handmade one, and checks that unnamed layers and the shared source stay as they were.
 */
import { animations, recolour, type LottieAnimation } from '..';
import { hexToLottieColour } from '@/animations/recolour';

type Node = { ty?: string; nm?: string; it?: Node[]; shapes?: Node[]; c?: { a: number; k: unknown } };

/** Every fill/stroke colour value under a layer, as the player would read it. */
function colours(animation: LottieAnimation, layerName: string): unknown[] {
  const out: unknown[] = [];
  const walk = (nodes: Node[] | undefined) => {
    for (const node of nodes ?? []) {
      // The value is collected raw: one RGBA list for a fixed colour, the list of keyframes for an
      // animated one.
      if ((node.ty === 'fl' || node.ty === 'st') && node.c) out.push(node.c.k);
      walk(node.it);
    }
  };
  for (const layer of animation.layers as Node[]) if (layer.nm === layerName) walk(layer.shapes);
  return out;
}

const names = (animation: LottieAnimation) => animation.layers.map((l) => (l as Node).nm);

describe('the animations the screens recolour', () => {
  it.each([
    ['listLoader', ['ShoppingCart_AnimOn', 'ShoppingCart_AnimOff']],
    ['searching', ['Shape Layer 4', 'Shape Layer 3', 'Shape Layer 1']],
  ] as const)('%s has the layers %j, each with colours to replace', (name, layers) => {
    const animation = animations[name];
    for (const layer of layers) {
      expect(names(animation)).toContain(layer);
      expect(colours(animation, layer).length).toBeGreaterThan(0);
    }
  });

  it.each(Object.keys(animations) as (keyof typeof animations)[])(
    '%s is a loadable Lottie document',
    (name) => {
      const a = animations[name];
      expect(a.w).toBeGreaterThan(0);
      // The last frame must lie after the first, or there would be nothing to play.
      expect(a.op).toBeGreaterThan(a.ip);
      expect(a.layers.length).toBeGreaterThan(0);
      // The round trip a player does must not lose anything.
      expect(JSON.parse(JSON.stringify(a))).toEqual(a);
    },
  );
});

describe('recolour', () => {
  // As 0..1 RGBA this is [0, 1, 0, 1].
  const green = hexToLottieColour('#00FF00');

  it('paints every fill and stroke of the named layers, and only those', () => {
    const source = animations.searching;
    const before = JSON.stringify(source);
    const out = recolour(source, [
      { keypath: 'Shape Layer 1', color: '#00FF00' },
      { keypath: 'Shape Layer 3', color: '#00FF00' },
    ]);
    // every() is also true for an empty list; the layer checks above make sure that Shape Layer 1
    // and 3 do have colours.
    expect(colours(out, 'Shape Layer 1').every((c) => JSON.stringify(c) === JSON.stringify(green))).toBe(
      true,
    );
    expect(colours(out, 'Shape Layer 3').every((c) => JSON.stringify(c) === JSON.stringify(green))).toBe(
      true,
    );
    expect(colours(out, 'Shape Layer 2')).toEqual(colours(source, 'Shape Layer 2'));
    expect(colours(out, 'Shape Layer 4')).toEqual(colours(source, 'Shape Layer 4'));
    // The shared data is not changed in place.
    expect(JSON.stringify(source)).toBe(before);
  });

  it('recolours animated colours keyframe by keyframe', () => {
    const source: LottieAnimation = {
      v: '5.7.4',
      fr: 30,
      ip: 0,
      op: 10,
      w: 10,
      h: 10,
      assets: [],
      layers: [
        {
          nm: 'A',
          shapes: [
            {
              ty: 'fl',
              c: {
                a: 1,
                k: [
                  { t: 0, s: [1, 0, 0, 1] },
                  { t: 10, s: [0, 0, 1, 1] },
                ],
              },
            },
          ],
        },
      ],
    };
    // Only the s value of each keyframe is replaced; the times 0 and 10 must survive.
    const out = recolour(source, [{ keypath: 'A', color: '#00FF00' }]);
    expect(colours(out, 'A')).toEqual([
      [
        { t: 0, s: green },
        { t: 10, s: green },
      ],
    ]);
  });

  // The first three cases return the source object itself, as no usable filter remains. The
  // unknown layer name goes through the copying path and must still come out equal.
  it.each([
    [undefined],
    [[]],
    [[{ keypath: 'Shape Layer 1', color: 'red' }]],
    [[{ keypath: 'nope', color: '#00FF00' }]],
  ])('leaves the data as it was for filters %j', (filters) => {
    expect(recolour(animations.searching, filters)).toEqual(animations.searching);
  });
});
