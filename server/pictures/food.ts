// Generated artwork: food tiles, banners, brand tiles and category icons, all deterministic.
import { Canvas, hsl, randomFrom, type Rgb } from './canvas';

/**
 * What a dish picture depends on besides its size: name seeds the random stream, unit picks the
 * shape and hue sets the colours. Equal looks draw equal pictures, and renaming a dish changes its
 * drawing.
 */
export interface DishLook {
  name: string;
  unit: string;
  /** The category's base hue in degrees. */
  hue: number;
}

const WHITE: Rgb = [255, 255, 255];
const SHADOW: Rgb = [40, 25, 20];
/**
 * Hues in degrees for drinks sold by the glass. dish picks one by index from the name's random
 * stream, so changing the list's length or order recolours existing drinks.
 */
const JUICE_HUES = [28, 45, 0, 340, 95, 285];

/**
 * Scatters count dots within spread of the centre. A green dot takes two more random draws than a
 * red one, so whatever is drawn after this call depends on the colours chosen here.
 */
function garnish(c: Canvas, rand: () => number, cx: number, cy: number, spread: number, count: number) {
  for (let i = 0; i < count; i += 1) {
    const angle = rand() * Math.PI * 2;
    // The square root spreads the dots evenly over the area. A draw of 0.25 lands at half the
    // spread, so a quarter of the dots fall in the inner circle that holds a quarter of the area;
    // without it they would crowd the centre.
    const dist = spread * Math.sqrt(rand());
    const green = rand() < 0.65;
    c.disc(
      cx + Math.cos(angle) * dist,
      cy + Math.sin(angle) * dist,
      2 + rand() * 3,
      green ? hsl(100 + rand() * 30, 55, 35 + rand() * 10) : hsl(355, 70, 50),
    );
  }
}

function plate(c: Canvas, cx: number, cy: number, r: number, tint: number) {
  c.ellipse(cx + r * 0.06, cy + r * 0.1, r, r * 0.96, SHADOW, 0.22);
  c.disc(cx, cy, r, hsl(tint, 12, 96));
  c.ring(cx, cy, r * 0.8, r * 0.04, hsl(tint, 10, 86));
  c.disc(cx - r * 0.3, cy - r * 0.35, r * 0.25, WHITE, 0.35);
}

function foodOnPlate(c: Canvas, rand: () => number, cx: number, cy: number, r: number, foodHue: number) {
  const pieces = 3 + Math.floor(rand() * 3);
  for (let i = 0; i < pieces; i += 1) {
    const angle = (i / pieces) * Math.PI * 2 + rand();
    const dist = r * 0.25 * rand();
    const size = r * (0.3 + rand() * 0.18);
    const shade = 38 + rand() * 22;
    c.ellipse(
      cx + Math.cos(angle) * dist,
      cy + Math.sin(angle) * dist,
      size,
      size * (0.75 + rand() * 0.25),
      hsl(foodHue, 60, shade - 10),
    );
    // The lighter top reuses the piece's angle and distance but is smaller and moved up and left,
    // so the darker ellipse beneath shows as a shaded lower edge.
    c.ellipse(
      cx + Math.cos(angle) * dist - size * 0.08,
      cy + Math.sin(angle) * dist - size * 0.1,
      size * 0.82,
      size * 0.62,
      hsl(foodHue + rand() * 12, 65, shade),
    );
  }
  garnish(c, rand, cx, cy, r * 0.55, 8 + Math.floor(rand() * 6));
}

function bowl(
  c: Canvas,
  rand: () => number,
  cx: number,
  cy: number,
  r: number,
  hue: number,
  foodHue: number,
) {
  c.ellipse(cx + r * 0.06, cy + r * 0.1, r, r * 0.96, SHADOW, 0.25);
  // The bowl takes the hue opposite the category's. The sum can pass 360, as in 340 + 180 = 520,
  // so hsl has to cope with hues outside one turn.
  c.disc(cx, cy, r, hsl(hue + 180, 35, 32));
  c.ring(cx, cy, r * 0.92, r * 0.05, hsl(hue + 180, 30, 45));
  c.disc(cx, cy, r * 0.76, hsl(foodHue, 58, 46));
  c.disc(cx - r * 0.15, cy - r * 0.12, r * 0.45, hsl(foodHue + 8, 62, 54), 0.6);
  garnish(c, rand, cx, cy, r * 0.55, 10);
  c.ring(cx, cy, r * 0.3, 3, WHITE, 0.5);
}

function pieces(c: Canvas, rand: () => number, cx: number, cy: number, r: number, hue: number) {
  plate(c, cx, cy, r, hue);
  const count = 1 + Math.floor(rand() * 3);
  for (let i = 0; i < count; i += 1) {
    // Centres the row on cx: three pieces sit at -0.45r, 0 and 0.45r, two at -0.225r and 0.225r,
    // one at 0.
    const offset = (i - (count - 1) / 2) * r * 0.45;
    const golden = 28 + rand() * 14;
    c.ellipse(cx + offset, cy + r * 0.05, r * 0.3, r * 0.42, hsl(golden, 65, 38));
    c.ellipse(cx + offset - 2, cy, r * 0.26, r * 0.37, hsl(golden + 4, 75, 55));
    c.ellipse(cx + offset - r * 0.06, cy - r * 0.12, r * 0.1, r * 0.14, WHITE, 0.3);
  }
  garnish(c, rand, cx, cy + r * 0.5, r * 0.2, 4);
}

function skewer(
  c: Canvas,
  rand: () => number,
  cx: number,
  cy: number,
  r: number,
  hue: number,
  foodHue: number,
) {
  plate(c, cx, cy, r, hue);
  c.line(cx - r * 0.75, cy + r * 0.45, cx + r * 0.75, cy - r * 0.45, 5, hsl(30, 45, 40));
  for (let i = 0; i < 5; i += 1) {
    // t runs through -0.4, -0.2, 0, 0.2 and 0.4. The factors 0.78 and 1.3 give a slope of 0.6, the
    // same as the stick's 0.45 to 0.75, so the chunks stay on it; change both together.
    const t = (i + 0.5) / 5 - 0.5;
    c.disc(cx + t * r * 1.3, cy - t * r * 0.78, r * 0.16, hsl(foodHue + rand() * 10, 55, 30 + rand() * 14));
  }
  garnish(c, rand, cx, cy, r * 0.6, 6);
}

function drink(
  c: Canvas,
  rand: () => number,
  cx: number,
  cy: number,
  r: number,
  foodHue: number,
  cup: boolean,
) {
  // A cup does not use foodHue and returns before the glass is drawn.
  if (cup) {
    c.ellipse(cx, cy + r * 0.5, r * 0.85, r * 0.3, SHADOW, 0.2);
    c.ellipse(cx, cy + r * 0.42, r * 0.8, r * 0.26, hsl(40, 15, 95));
    c.ring(cx + r * 0.5, cy, r * 0.2, 7, hsl(40, 10, 92));
    c.roundRect(cx - r * 0.5, cy - r * 0.4, r, r * 0.85, r * 0.18, hsl(40, 12, 96));
    // Coffee and tea are brown whatever the category's colour.
    c.ellipse(cx, cy - r * 0.38, r * 0.48, r * 0.12, hsl(25 + rand() * 10, 55, 24 + rand() * 10));
    return;
  }
  c.ellipse(cx, cy + r * 0.78, r * 0.55, r * 0.14, SHADOW, 0.2);
  c.roundRect(cx - r * 0.45, cy - r * 0.8, r * 0.9, r * 1.6, r * 0.12, WHITE, 0.55);
  c.roundRect(cx - r * 0.38, cy - r * 0.5, r * 0.76, r * 1.22, r * 0.08, hsl(foodHue, 75, 55));
  c.roundRect(cx - r * 0.3, cy - r * 0.45, r * 0.12, r * 1.05, r * 0.05, WHITE, 0.35);
  c.line(cx + r * 0.1, cy - r * 0.3, cx + r * 0.35, cy - r * 1.05, 6, hsl(0, 70, 55));
  for (let i = 0; i < 4; i += 1)
    c.disc(cx - r * 0.2 + rand() * r * 0.4, cy - r * 0.2 + rand() * r * 0.6, 3, WHITE, 0.6);
}

/** A dish at (cx, cy) within radius r, shaped after its selling unit. */
function dish(c: Canvas, look: DishLook, cx: number, cy: number, r: number) {
  // One stream, seeded by the name alone, feeds the whole dish, and its first draw shifts the
  // food's hue by up to 20 degrees either way. Adding, dropping or reordering a draw changes the
  // pictures of existing dishes.
  const rand = randomFrom(look.name);
  const foodHue = look.hue + (rand() - 0.5) * 40;
  // The unit is matched exactly; other values, 'Plate' among them, fall to the default plate of
  // food.
  switch (look.unit) {
    case 'Bowl':
      return bowl(c, rand, cx, cy, r, look.hue, foodHue);
    case 'Piece':
      return pieces(c, rand, cx, cy, r, look.hue);
    case 'Skewer':
      return skewer(c, rand, cx, cy, r, look.hue, foodHue);
    case 'Glass':
      // Juices take a fruit's colour rather than the category's.
      return drink(c, rand, cx, cy, r, JUICE_HUES[Math.floor(rand() * JUICE_HUES.length)], false);
    case 'Cup':
      return drink(c, rand, cx, cy, r, foodHue, true);
    default:
      plate(c, cx, cy, r, look.hue);
      return foodOnPlate(c, rand, cx, cy, r, foodHue);
  }
}

function background(c: Canvas, hue: number, seed: string) {
  // The prefix gives the background its own stream, so its draws do not shift those of the dish,
  // which looks the same on a tile, a banner and an icon.
  const rand = randomFrom(`bg:${seed}`);
  const shift = 20 + rand() * 30;
  c.gradient(hsl(hue, 45, 86), hsl(hue + shift, 55, 66), 0.5 + rand(), 1);
}

export function dishPicture(look: DishLook, size = 256): Buffer {
  const c = new Canvas(size, size);
  background(c, look.hue, look.name);
  dish(c, look, size / 2, size / 2, size * 0.38);
  return c.png();
}

/** A wide picture with a row of dishes, for home and category banners. */
// 2:1 suits the app's banner boxes, which crop wider pictures at the sides.
export function bannerPicture(
  seed: string,
  hue: number,
  looks: DishLook[],
  width = 800,
  height = 400,
): Buffer {
  const c = new Canvas(width, height);
  const rand = randomFrom(seed);
  c.gradient(hsl(hue, 60, 34), hsl(hue + 25 + rand() * 20, 65, 55), 1, 0.4);
  c.line(-20, height * 0.85, width + 20, height * 0.25, height * 0.35, WHITE, 0.08);
  const r = height * 0.26;
  looks.forEach((look, i) => {
    // Centres run from 20% to 80% of the width: three dishes at 800 wide sit at 160, 400 and 640.
    // Math.max avoids dividing zero by zero for a single dish, which sits at 20%. An empty list
    // leaves the plain background.
    const cx = width * (0.2 + (0.6 * i) / Math.max(1, looks.length - 1));
    dish(c, look, cx, height * (0.48 + (i % 2) * 0.06), r);
  });
  return c.png();
}

export function brandPicture(name: string, hue: number, width: number, height: number): Buffer {
  const c = new Canvas(width, height);
  c.gradient(hsl(hue, 55, 40), hsl(hue + 20, 60, 60), 1, 1);
  const cx = width / 2;
  const cy = height / 2;
  // Sized from the shorter side so the emblem fits both ways: a tile of 200 by 100 gives a radius
  // of 32.
  const r = Math.min(width, height) * 0.32;
  c.disc(cx, cy, r * 1.1, WHITE, 0.15);
  c.ring(cx, cy, r, Math.max(3, r * 0.08), WHITE);
  const rand = randomFrom(name);
  // A fork and a knife inside the ring.
  const fx = cx - r * 0.28;
  c.line(fx, cy - r * 0.1, fx, cy + r * 0.62, r * 0.1, WHITE);
  for (let i = -1; i <= 1; i += 1)
    c.line(fx + i * r * 0.12, cy - r * 0.6, fx + i * r * 0.12, cy - r * 0.15, r * 0.06, WHITE);
  c.roundRect(fx - r * 0.17, cy - r * 0.2, r * 0.34, r * 0.12, r * 0.05, WHITE);
  const kx = cx + r * 0.28;
  c.roundRect(kx - r * 0.08, cy - r * 0.62, r * 0.18, r * 0.7, r * 0.09, WHITE);
  c.line(kx, cy, kx, cy + r * 0.62, r * 0.1, WHITE);
  for (let i = 0; i < 6; i += 1) c.disc(rand() * width, rand() * height, 2 + rand() * 4, WHITE, 0.25);
  return c.png();
}

/** A category icon: a dish on a transparent ground, shown inside the app's own round frame. */
export function categoryIcon(look: DishLook, size = 160): Buffer {
  const c = new Canvas(size, size);
  dish(c, look, size / 2, size / 2, size * 0.42);
  return c.png();
}
