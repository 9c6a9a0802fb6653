// Emulates the phone's system font scale in the web build. On Android every Text takes the
// system font scale (allowFontScaling); the browser has no such setting, so this script, added
// before the app loads, scales each React Native Web text element's font size and line height.
// React Native Web renders Text (and TextInput) with dir="auto"; most of their sizes come from
// generated classes rather than inline styles, so the computed size is scaled and written inline.
import type { BrowserContext, Page } from 'playwright-core';

/** The attribute that marks an element as scaled, so that it is scaled once. */
export const SCALED_ATTRIBUTE = 'data-font-scaled';

// Kept as page source text: a compiled function could carry helpers the page does not have.
function fontScaleScript(scale: number): string {
  return `(() => {
  const scale = ${JSON.stringify(scale)};
  const marker = ${JSON.stringify(SCALED_ATTRIBUTE)};
  const TEXT = '[dir="auto"], input, textarea';

  function scaleOne(el) {
    if (el.hasAttribute(marker)) return;
    el.setAttribute(marker, '');
    const own = getComputedStyle(el);
    const parent = el.parentElement && el.parentElement.closest('[' + marker + ']');
    // Nested text that only inherits its size from a scaled parent is already scaled.
    if (parent && !el.matches('input, textarea')) {
      const outer = getComputedStyle(parent);
      if (own.fontSize === outer.fontSize && own.lineHeight === outer.lineHeight) return;
    }
    const size = parseFloat(own.fontSize);
    if (size > 0) el.style.setProperty('font-size', size * scale + 'px');
    const lineHeight = parseFloat(own.lineHeight);
    if (own.lineHeight !== 'normal' && lineHeight > 0) {
      el.style.setProperty('line-height', lineHeight * scale + 'px');
    }
  }

  function scaleTree(root) {
    if (root.matches && root.matches(TEXT)) scaleOne(root);
    // Document order: a parent is scaled before the text nested in it.
    root.querySelectorAll(TEXT).forEach(scaleOne);
  }

  function start() {
    scaleTree(document);
    new MutationObserver((records) => {
      for (const record of records) {
        record.addedNodes.forEach((node) => {
          if (node.nodeType === 1) scaleTree(node);
        });
      }
    }).observe(document.documentElement, { childList: true, subtree: true });
  }

  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start, { once: true });
})();`;
}

/** Makes every page of `target` render its text at `scale` times its size, as a phone set so. */
export async function emulateFontScale(target: Page | BrowserContext, scale: number) {
  if (scale === 1) return;
  await target.addInitScript({ content: fontScaleScript(scale) });
}
