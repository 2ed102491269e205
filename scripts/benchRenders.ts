// Counts how often product cards render, from outside the app: a stand-in for React's developer-tools
// hook sees every commit, and a card is the first component above an "Add … to cart" button whose
// props are a dish and the navigation. Production builds rename components, so names cannot be used.
import type { Page } from '@playwright/test';

interface RenderCounter {
  reset(): Promise<void>;
  read(): Promise<number>;
}

// Kept as text: a function handed to the page would carry the TS loader's helpers, which the page lacks.
const HOOK_SCRIPT = `(() => {
  // React sets this flag on a component it actually called in the commit (not one it skipped).
  const PERFORMED_WORK = 1;
  const state = { armed: false, count: 0, cardType: undefined };
  const walk = (top) => {
    const stack = [top];
    while (stack.length) {
      const fiber = stack.pop();
      if (fiber.type === state.cardType && fiber.flags & PERFORMED_WORK) state.count += 1;
      // A subtree React did not touch keeps the same child fibers as before: nothing rendered there.
      if (fiber.child && (!fiber.alternate || fiber.child !== fiber.alternate.child)) {
        for (let child = fiber.child; child; child = child.sibling) stack.push(child);
      }
    }
  };
  const renderers = new Map();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers,
    supportsFiber: true,
    isDisabled: false,
    inject(renderer) { renderers.set(renderers.size + 1, renderer); return renderers.size; },
    onCommitFiberRoot(_id, root) { if (state.armed && state.cardType) walk(root.current); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    setStrictMode() {},
    checkDCE() {},
  };
  window.__cardRenders = state;
  window.__findCardType = () => {
    const button = document.querySelector('[aria-label^="Add "][aria-label$=" to cart"]');
    if (!button) return false;
    const key = Object.keys(button).find((k) => k.startsWith('__reactFiber$'));
    let fiber = key ? button[key] : null;
    while (fiber && !(fiber.memoizedProps && fiber.memoizedProps.item && fiber.memoizedProps.navigation)) {
      fiber = fiber.return;
    }
    state.cardType = fiber ? fiber.type : undefined;
    return !!fiber;
  };
})();`;

export async function countCardRenders(page: Page): Promise<RenderCounter> {
  await page.addInitScript({ content: HOOK_SCRIPT });
  return {
    reset: async () => {
      const found = await page.evaluate(
        'window.__cardRenders.count = 0; window.__cardRenders.armed = true; window.__findCardType()',
      );
      if (!found) throw new Error('no product card on the page');
    },
    read: async () => Number(await page.evaluate('window.__cardRenders.count')),
  };
}
