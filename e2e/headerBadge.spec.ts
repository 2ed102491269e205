// The header's cart badge: on the icon's top right corner, leaving the cart drawn, and inside the header,
// in both languages at a phone's and a laptop's width (a badge pushed further out made the header
// overflow).
import { LAPTOP } from './constants';
import { expect, test } from './fixtures';
import { createCustomer, getAs, seedSignedIn } from './signIn';

for (const [device, use] of [
  ['phone', {}],
  ['laptop', LAPTOP],
] as const) {
  for (const [language, locale, cart] of [
    ['English', 'en-US', 'Cart'],
    ['Arabic', 'ar-SA', 'السلة'],
  ] as const) {
    test.describe(`on a ${device} in ${language}`, () => {
      test.use({ ...use, locale });

      test("the cart badge sits on the icon's corner, inside the header", async ({
        page,
        request,
        baseURL,
      }) => {
        const created = await createCustomer(request, baseURL, { name: 'Badge Tester' });
        await getAs(request, baseURL, created.customer.apiToken, 'api/add_to_cart?product_id=4');
        await seedSignedIn(page, created);
        await page.goto('/dish/3');
        const button = page.getByRole('button', { name: cart, exact: true }).last();
        await expect(button).toHaveText(/1$/);
        // Measured at rest, after its pop.
        await expect
          .poll(() =>
            button.evaluate((el) => {
              const { transform } = getComputedStyle(el.children[1]);
              return transform === 'none' || transform === 'matrix(1, 0, 0, 1, 0, 0)';
            }),
          )
          .toBe(true);
        const found = await button.evaluate((el) => {
          const box = (node: Element) => node.getBoundingClientRect();
          // The glyph is the button's first child; the badge the one that holds the count.
          const [icon, badge] = [el.children[0], el.children[1]];
          // The header bar: the first box round the button with a colour of its own.
          let bar: Element | null = el.parentElement;
          while (bar && getComputedStyle(bar).backgroundColor === 'rgba(0, 0, 0, 0)') bar = bar.parentElement;
          const overflowing = [...document.querySelectorAll('*')].filter(
            (node) =>
              node instanceof HTMLElement &&
              getComputedStyle(node).overflowX !== 'visible' &&
              node.scrollWidth > node.clientWidth + 1 &&
              node.contains(el),
          ).length;
          return {
            icon: box(icon).toJSON() as DOMRect,
            badge: box(badge).toJSON() as DOMRect,
            bar: bar ? (box(bar).toJSON() as DOMRect) : null,
            overflowing,
            pageWide: document.documentElement.scrollWidth > window.innerWidth,
          };
        });
        const { icon, badge, bar } = found;
        // Centred near the icon's top right corner, where the cart's drawing leaves room, in either
        // language (the icon is drawn the same).
        expect(Math.abs(badge.left + badge.width / 2 - icon.right)).toBeLessThan(4);
        expect(Math.abs(badge.top + badge.height / 2 - icon.top)).toBeLessThan(4);
        // It leaves at least two thirds of the icon uncovered.
        const overlapW = Math.max(0, Math.min(icon.right, badge.right) - Math.max(icon.left, badge.left));
        const overlapH = Math.max(0, Math.min(icon.bottom, badge.bottom) - Math.max(icon.top, badge.top));
        expect((overlapW * overlapH) / (icon.width * icon.height)).toBeLessThan(1 / 3);
        // Inside the header, which neither scrolls nor widens the page, even at the top of its pop
        // (1.4 times its size).
        expect(bar).not.toBeNull();
        expect(badge.right + badge.width * 0.2).toBeLessThanOrEqual(bar!.right + 0.5);
        expect(badge.left - badge.width * 0.2).toBeGreaterThanOrEqual(bar!.left - 0.5);
        expect(badge.top).toBeGreaterThanOrEqual(bar!.top - 0.5);
        expect(found.overflowing).toBe(0);
        expect(found.pageWide).toBe(false);
      });
    });
  }
}
