// An accessibility check of what is on screen, run inside the page: every control a finger can reach
// has a role and a name, and is at least 44 × 44 points; pictures that say something have a name; a
// field's hint text reads as a hint (not in the typed text's colour) at 4.5:1; and axe-core finds no
// serious or critical violation; and every control of the screen in front can be scrolled into reach.
import fs from 'node:fs';

import type { Page } from '@playwright/test';

import { reachFindings } from './reach';

export interface Finding {
  rule: 'role' | 'name' | 'target-size' | 'image-name' | 'placeholder' | 'reach' | `axe:${string}`;
  /** The control as a person would find it: role and name, or its text. */
  control: string;
  detail?: string;
}

export const MIN_TARGET = 44;

/** The findings for the screen on top, each once. */
export async function auditScreen(page: Page): Promise<Finding[]> {
  // Entrance animations and collapsing headers change sizes for a while: the same findings twice in a
  // row are the screen at rest.
  let last = '';
  for (let attempt = 0; attempt < 12; attempt += 1) {
    await page.waitForTimeout(250);
    // An icon draws nothing until its font is in: a screen still loading fonts is not at rest.
    await page.evaluate(() => document.fonts.ready);
    const findings = await auditOnce(page);
    const text = JSON.stringify(findings);
    if (text === last) return [...findings, ...(await axeFindings(page)), ...(await reachFindings(page))];
    last = text;
  }
  throw new Error(`the screen did not come to rest: ${last}`);
}

async function auditOnce(page: Page): Promise<Finding[]> {
  const findings = await page.evaluate((min) => {
    const out: { rule: string; control: string; detail?: string }[] = [];
    const ROLES = new Set([
      'button',
      'link',
      'tab',
      'checkbox',
      'radio',
      'switch',
      'search',
      'textbox',
      'menuitem',
      'slider',
      'option',
      'combobox',
    ]);
    const visibleOnTop = (el: Element) => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return false;
      if (el.closest('[aria-hidden="true"]')) return false;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') return false;
      // Something on top of its centre (a screen above it, a sheet) means it cannot be reached now.
      const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
      if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) return false;
      const hit = document.elementFromPoint(x, y);
      return !!hit && (el === hit || el.contains(hit) || hit.contains(el));
    };
    const nameOf = (el: Element) =>
      (
        el.getAttribute('aria-label') ??
        (el.getAttribute('aria-labelledby')
          ? document.getElementById(el.getAttribute('aria-labelledby')!)?.textContent
          : null) ??
        (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el.placeholder : null) ??
        el.textContent ??
        ''
      )
        // Icon fonts draw glyphs from the private use area; they are no name.
        .replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/gu, '')
        .trim();
    const describe = (el: Element) => {
      const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
      const name = nameOf(el);
      return `${role} "${name || (el.textContent ?? '').trim().slice(0, 30)}"`;
    };

    const controls = new Set<Element>();
    for (const el of Array.from(document.querySelectorAll('*'))) {
      const role = el.getAttribute('role');
      const pressable =
        (role && ROLES.has(role)) ||
        el.tagName === 'BUTTON' ||
        el.tagName === 'A' ||
        el.tagName === 'INPUT' ||
        el.tagName === 'TEXTAREA' ||
        (getComputedStyle(el).cursor === 'pointer' &&
          !(el.parentElement && getComputedStyle(el.parentElement).cursor === 'pointer'));
      // A pointer-styled box around a control of its own (react-native-web's switch) is that control.
      const wraps = !role && el.querySelector(Array.from(ROLES, (r) => `[role="${r}"]`).join(','));
      if (pressable && !wraps && visibleOnTop(el)) controls.add(el);
    }
    for (const el of controls) {
      // A control inside another control (text in a button) is part of it.
      if (el.parentElement?.closest('button,a,[role="button"],[role="link"],[role="tab"]')) continue;
      const role = el.getAttribute('role');
      const native = ['BUTTON', 'A', 'INPUT', 'TEXTAREA'].includes(el.tagName);
      if (!role && !native) out.push({ rule: 'role', control: describe(el) });
      if (!nameOf(el)) out.push({ rule: 'name', control: describe(el) });
      // The layout box, which a running scale animation does not shrink.
      const box = el as HTMLElement;
      const [w, h] = [box.offsetWidth, box.offsetHeight];
      if (w < min - 0.5 || h < min - 0.5) {
        out.push({ rule: 'target-size', control: describe(el), detail: `${w}×${h}` });
      }
    }
    for (const el of Array.from(document.querySelectorAll('[role="img"], img'))) {
      if (!visibleOnTop(el)) continue;
      if (el.closest('[aria-hidden="true"]')) continue;
      const labelled = el.getAttribute('aria-label') || el.getAttribute('alt');
      // A picture inside a named control is described by the control.
      const inNamed = el.parentElement?.closest('[aria-label]');
      if (!labelled && !inNamed && el.getAttribute('alt') !== '') {
        out.push({ rule: 'image-name', control: describe(el) });
      }
    }
    // axe does not look at hint text: a hint in the typed text's colour looks filled in.
    const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 4).map(Number);
    const luminance = (css: string) => {
      const [r, g, b] = rgb(css).map((c) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const backgroundOf = (el: Element | null): string => {
      for (let at = el; at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        const alpha = rgb(colour)[3];
        if (alpha === undefined || alpha > 0) return colour;
      }
      return 'rgb(255, 255, 255)';
    };
    for (const el of Array.from(document.querySelectorAll('input, textarea'))) {
      const field = el as HTMLInputElement | HTMLTextAreaElement;
      if (!field.placeholder || !visibleOnTop(field)) continue;
      const hint = getComputedStyle(field, '::placeholder').color;
      const typed = getComputedStyle(field).color;
      const [a, b] = [luminance(hint), luminance(backgroundOf(field))].sort((x, y) => y - x);
      const ratio = (a + 0.05) / (b + 0.05);
      if (hint === typed || ratio < 4.5) {
        out.push({
          rule: 'placeholder',
          control: describe(field),
          detail: `${hint} (typed ${typed}), ${ratio.toFixed(2)}:1`,
        });
      }
    }
    return out;
  }, MIN_TARGET);
  const seen = new Set<string>();
  return (findings as Finding[]).filter((f) => {
    const key = `${f.rule} ${f.control} ${f.detail ?? ''}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

interface AxeViolation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: unknown[]; any: { data?: { fgColor?: string } | null }[] }[];
}

let axeText: string | undefined;
const axeSource = () => (axeText ??= fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));

/** axe-core's serious and critical violations on the screen as it is now, one finding per element. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    // Evaluated, not added as a script tag: the pages' Content-Security-Policy refuses inline scripts.
    await page.evaluate(axeSource());
  }
  const violations = await page.evaluate(async () => {
    const { axe } = window as unknown as {
      axe: { run: (context: Document, options: object) => Promise<{ violations: AxeViolation[] }> };
    };
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        id: v.id,
        help: v.help,
        nodes: v.nodes.map((n) => ({
          target: n.target.join(' '),
          // A contrast finding is told apart by its text colour: that is what an exception names.
          fg: n.any.find((check) => check.data?.fgColor)?.data?.fgColor,
        })),
      }));
  });
  return violations.flatMap((v) =>
    v.nodes.map((node) => ({
      rule: `axe:${v.id}` as const,
      control: node.target,
      detail: node.fg ? `text ${node.fg}` : v.help,
    })),
  );
}
