// Whether every control of the screen in front can be brought into the window: scrolled to, it
// stands inside the window and nothing covers it. A control below the fold of a box that cannot
// scroll (a screen taller than a short window, a slide below a laptop's fold) is one a person can
// never press.
import type { Page } from '@playwright/test';

import type { Finding } from './a11yAudit';

export async function reachFindings(page: Page): Promise<Finding[]> {
  const found = await page.evaluate(() => {
    const out: { rule: 'reach'; control: string; detail: string }[] = [];
    const SELECTOR = [
      'button',
      'a[href]',
      'input',
      'textarea',
      ...['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'textbox', 'search', 'menuitem'].map(
        (role) => `[role="${role}"]`,
      ),
    ].join(',');
    // With a dialog up, only its controls are in front.
    const modal = document.querySelector('[role="alertdialog"], [role="dialog"][aria-modal="true"]');
    const scope: ParentNode = modal ?? document;
    const controls = Array.from(scope.querySelectorAll(SELECTOR)).filter((el) => {
      if (el.closest('[inert], [aria-hidden="true"]')) return false;
      if (el.parentElement?.closest(SELECTOR)) return false;
      if (el.getClientRects().length === 0) return false;
      // pointer-events is inherited, and a box-none wrapper sets none on itself and auto on its
      // children: only the control's own value says whether it takes a press.
      if (getComputedStyle(el).pointerEvents === 'none') return false;
      for (let at: Element | null = el; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.visibility === 'hidden' || style.opacity === '0') return false;
      }
      return true;
    });
    // Scroll positions are put back afterwards, so the check leaves the screen as it was.
    const scrolled = Array.from(document.querySelectorAll('*'))
      .filter((el) => el.scrollHeight > el.clientHeight || el.scrollWidth > el.clientWidth)
      .map((el) => [el, el.scrollTop, el.scrollLeft] as const);
    const name = (el: Element) =>
      `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${(
        el.getAttribute('aria-label') ??
        el.textContent ??
        ''
      )
        .replace(/[\uE000-\uF8FF]/g, '')
        .trim()
        .slice(0, 40)}"`;
    const putBack = () => {
      for (const [box, top, left] of scrolled) {
        box.scrollTop = top;
        box.scrollLeft = left;
      }
    };
    // A script can scroll any box, a person only those that scroll (overflow auto or scroll).
    const personCanScroll = (box: Element, vertical: boolean) =>
      /auto|scroll/.test(getComputedStyle(box)[vertical ? 'overflowY' : 'overflowX']);
    for (const el of controls) {
      el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
      const forced = scrolled.find(
        ([box, top, left]) =>
          (box.scrollTop !== top && !personCanScroll(box, true)) ||
          (box.scrollLeft !== left && !personCanScroll(box, false)),
      );
      if (forced) {
        out.push({
          rule: 'reach',
          control: name(el),
          detail: `inside ${name(forced[0])}, which does not scroll`,
        });
        putBack();
        continue;
      }
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      const inside = x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
      const hit = inside ? document.elementFromPoint(x, y) : null;
      if (!hit || !(hit === el || el.contains(hit) || hit.contains(el))) {
        out.push({
          rule: 'reach',
          control: name(el),
          detail: inside
            ? `covered by ${hit ? name(hit) : 'nothing'}`
            : `at ${Math.round(x)},${Math.round(y)}`,
        });
      }
    }
    putBack();
    return out;
  });
  return found;
}
