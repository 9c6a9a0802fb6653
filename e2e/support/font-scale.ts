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
  const TEXT = '[dir="auto"], [dir="auto"] span, input, textarea';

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

/** A text that does not fit: cut by its own box or a clipping parent, or drawn over another. */
export type TextFault = { kind: 'cut' | 'clipped' | 'overlaps'; text: string; other?: string };

/**
 * The visible texts of the page that are cut off or overlap. A text that ends in an ellipsis on
 * purpose (one line, or a set number of lines) is not counted.
 */
export async function findTextFaults(page: Page): Promise<TextFault[]> {
  return page.evaluate(`(() => {
    const faults = [];
    const texts = Array.from(document.querySelectorAll('[dir="auto"]')).filter((el) => {
      if (el.parentElement && el.parentElement.closest('[dir="auto"]')) return false;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || !el.textContent.trim()) return false;
      if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) return false;
      const s = getComputedStyle(el);
      if (s.visibility === 'hidden') return false;
      // Only what is drawn on top at the text's centre: hidden tabs and covered screens are not.
      const x = Math.min(Math.max((r.left + r.right) / 2, 1), innerWidth - 1);
      const y = Math.min(Math.max((r.top + r.bottom) / 2, 1), innerHeight - 1);
      const top = document.elementFromPoint(x, y);
      return !!top && (el.contains(top) || top.contains(el));
    });
    const label = (el) => el.textContent.trim().slice(0, 40);
    const ellipsised = (s) => s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none';
    for (const el of texts) {
      const s = getComputedStyle(el);
      if (!ellipsised(s) && (el.scrollHeight > el.clientHeight + 2 || el.scrollWidth > el.clientWidth + 2)) {
        faults.push({ kind: 'cut', text: label(el) });
        continue;
      }
      const r = el.getBoundingClientRect();
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        const ps = getComputedStyle(p);
        if (ps.overflow === 'visible' && ps.overflowX === 'visible' && ps.overflowY === 'visible') continue;
        if (ps.overflowY === 'auto' || ps.overflowY === 'scroll' || ps.overflowX === 'auto' || ps.overflowX === 'scroll') break;
        const pr = p.getBoundingClientRect();
        if (r.top < pr.top - 1 || r.bottom > pr.bottom + 1 || r.left < pr.left - 1 || r.right > pr.right + 1) {
          faults.push({ kind: 'clipped', text: label(el) });
        }
        break;
      }
    }
    // The box of the glyphs themselves: a centred title's box spans the bar under its buttons.
    const inked = (el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const g = range.getBoundingClientRect();
      // Lines past a line clamp are not drawn.
      const b = el.getBoundingClientRect();
      const left = Math.max(g.left, b.left);
      const top = Math.max(g.top, b.top);
      return { left, top, right: Math.min(g.right, b.right), bottom: Math.min(g.bottom, b.bottom) };
    };
    const rects = texts.map((el) => [el, inked(el)]);
    for (let i = 0; i < rects.length; i++) {
      for (let j = i + 1; j < rects.length; j++) {
        const [a, ra] = rects[i];
        const [b, rb] = rects[j];
        if (a.contains(b) || b.contains(a)) continue;
        const w = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
        const h = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
        if (w > 2 && h > 2) faults.push({ kind: 'overlaps', text: label(a), other: label(b) });
      }
    }
    return faults;
  })()`);
}
