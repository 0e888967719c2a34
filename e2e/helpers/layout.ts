import type { Locator } from 'playwright-core';
import type { App } from './app.ts';

/** What the user can operate: the page's controls that are drawn and not behind `inert`. */
const CONTROLS = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="switch"], [tabindex]:not([tabindex="-1"])';

/**
 * Each control shown, as "name widthxheight" of its tap area: its own box, grown by a wrapping
 * label (a tap on the label works the control) or an absolutely placed ::before hit area.
 * `inline` marks a link in running text, whose size the line height of the text sets (the
 * inline exception of the target size rule).
 */
export function tapBoxes(app: App): Promise<{ name: string; width: number; height: number; inline: boolean }[]> {
  return app.page.evaluate((selector) => {
    const shown = (el: Element) => el.checkVisibility({ visibilityProperty: true }) && !el.closest('[inert], [aria-hidden="true"]');
    return [...document.querySelectorAll<HTMLElement>(selector)].filter(shown).map((el) => {
      const own = el.getBoundingClientRect();
      let { left, top, right, bottom } = own;
      const grow = (r: { left: number; top: number; right: number; bottom: number }) => {
        left = Math.min(left, r.left);
        top = Math.min(top, r.top);
        right = Math.max(right, r.right);
        bottom = Math.max(bottom, r.bottom);
      };
      const label = el.closest('label');
      if (label) grow(label.getBoundingClientRect());
      const before = getComputedStyle(el, '::before');
      if (before.content !== 'none' && before.position === 'absolute') {
        // Placed against the nearest positioned box: the control itself or an ancestor.
        const base = (getComputedStyle(el).position === 'static' ? el.offsetParent : el) ?? el;
        const box = base.getBoundingClientRect();
        const at = (side: string) => parseFloat(before.getPropertyValue(side)) || 0;
        grow({ left: box.left + at('left'), top: box.top + at('top'), right: box.right - at('right'), bottom: box.bottom - at('bottom') });
      }
      const text = (el.getAttribute('aria-label') ?? el.textContent).trim().slice(0, 24);
      const inline = el.localName === 'a' && getComputedStyle(el).display === 'inline' && el.closest('p, li, td') !== null;
      return { name: `${el.localName}.${[...el.classList].join('.')} "${text}"`, width: Math.round(right - left), height: Math.round(bottom - top), inline };
    });
  }, CONTROLS);
}

/**
 * The controls shown that the user cannot bring into sight: cut by an ancestor that clips
 * without scrolling, or lying beyond a scroll area's extent or outside the window's width.
 */
export function unreachableControls(app: App, selector = CONTROLS): Promise<string[]> {
  return app.page.evaluate((selector) => {
    const shown = (el: Element) => el.checkVisibility({ visibilityProperty: true }) && !el.closest('[inert], [aria-hidden="true"]');
    const out: string[] = [];
    const SLACK = 1;
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      if (!shown(el)) continue;
      const own = el.getBoundingClientRect();
      if (own.width === 0 || own.height === 0) continue;
      // Where the control can be brought: a scroll area brings it within its own box.
      const r = { left: own.left, right: own.right, top: own.top, bottom: own.bottom };
      const name = `${el.localName}.${[...el.classList].join('.')} "${(el.getAttribute('aria-label') ?? el.textContent).trim().slice(0, 24)}"`;
      for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
        const style = getComputedStyle(a);
        const box = a.getBoundingClientRect();
        for (const [axis, overflow] of [['x', style.overflowX], ['y', style.overflowY]] as const) {
          if (overflow === 'visible') continue;
          const scrolls = overflow === 'auto' || overflow === 'scroll';
          const [start, end, from, to] =
            axis === 'x'
              ? [box.left - (scrolls ? a.scrollLeft : 0), scrolls ? box.left - a.scrollLeft + a.scrollWidth : box.right, r.left, r.right]
              : [box.top - (scrolls ? a.scrollTop : 0), scrolls ? box.top - a.scrollTop + a.scrollHeight : box.bottom, r.top, r.bottom];
          if (from < start - SLACK || to > end + SLACK) out.push(`${name}: cut in ${axis} by ${a.localName}.${[...a.classList].join('.')}`);
          if (scrolls && axis === 'x') [r.left, r.right] = [box.left, Math.min(box.right, box.left + r.right - r.left)];
          if (scrolls && axis === 'y') [r.top, r.bottom] = [box.top, Math.min(box.bottom, box.top + r.bottom - r.top)];
        }
      }
      if (r.left < -SLACK || r.right > innerWidth + SLACK) out.push(`${name}: outside the window's width`);
    }
    return out;
  }, selector);
}

/** Headings, table headings and date badges: the texts that may not wrap far enough. */
export const TEXTS = 'h1, h2, h3, th, .date-badge';

/** Texts of TEXTS shown whose content spills out of their own box (a word wider than it, a line kept whole). */
export function spillingTexts(app: App): Promise<string[]> {
  return app.page.evaluate((selector) => {
    const shown = (el: Element) => el.checkVisibility({ visibilityProperty: true }) && !el.closest('[inert], [aria-hidden="true"]');
    return [...document.querySelectorAll<HTMLElement>(selector)]
      .filter((el) => shown(el) && el.scrollWidth > el.clientWidth + 1)
      .map((el) => `${el.localName}.${[...el.classList].join('.')} "${el.textContent.trim().slice(0, 24)}" ${el.scrollWidth} > ${el.clientWidth}`);
  }, TEXTS);
}

/**
 * Places that scroll both ways, or sideways at all unless they hold a table (tables scroll
 * sideways by design); the window itself must never scroll sideways.
 */
export function twoWayScrolling(app: App): Promise<string[]> {
  return app.page.evaluate(() => {
    const out: string[] = [];
    if (document.documentElement.scrollWidth > innerWidth + 1) out.push(`the window scrolls sideways (${document.documentElement.scrollWidth}px)`);
    for (const el of document.querySelectorAll<HTMLElement>('*')) {
      const style = getComputedStyle(el);
      const sideways = (style.overflowX === 'auto' || style.overflowX === 'scroll') && el.scrollWidth > el.clientWidth + 1;
      if (!sideways || !el.checkVisibility()) continue;
      const name = `${el.localName}.${[...el.classList].join('.')}`;
      const down = (style.overflowY === 'auto' || style.overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 1;
      if (down) out.push(`${name} scrolls both ways`);
      else if (!el.querySelector('table')) out.push(`${name} scrolls sideways`);
    }
    return out;
  });
}

/** Text at twice the browser's size: the app sizes its text in rem. */
export function doubleText(app: App): Promise<void> {
  return app.page.evaluate(() => {
    document.documentElement.style.fontSize = '200%';
  });
}

/**
 * Date badges shown whose box is wider than their text plus their padding: a badge that wraps
 * should wrap inside its own box, not stretch to the width of what holds it.
 */
export function stretchedBadges(app: App): Promise<string[]> {
  return app.page.evaluate(() => {
    const shown = (el: Element) => el.checkVisibility({ visibilityProperty: true }) && !el.closest('[inert], [aria-hidden="true"]');
    const SLACK = 4;
    return [...document.querySelectorAll<HTMLElement>('.date-badge')].filter(shown).flatMap((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const lines = [...range.getClientRects()];
      if (lines.length === 0) return [];
      const text = Math.max(...lines.map((line) => line.right)) - Math.min(...lines.map((line) => line.left));
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect().width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      return box > text + SLACK ? [`${el.localName}.${[...el.classList].join('.')} "${el.textContent.trim().slice(0, 24)}" ${Math.round(box)} > ${Math.round(text)}`] : [];
    });
  });
}

/** The boxes around `control` that scroll up and down, holding more than they show, nearest first. */
export function verticalScrollAreas(control: Locator): Promise<string[]> {
  return control.evaluate((el) => {
    const out: string[] = [];
    for (let a = el.parentElement; a; a = a.parentElement) {
      const overflow = getComputedStyle(a).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && a.scrollHeight > a.clientHeight + 1) out.push([a.localName, ...a.classList].join('.'));
    }
    return out;
  });
}

/**
 * The boxes shown that scroll up and down, when more than one does: a screen split into scroll
 * areas (one inside another, or side by side) hides what lies below one's fold behind a second scroll.
 */
export function splitScrolling(app: App): Promise<string[]> {
  return app.page.evaluate(() => {
    const areas = [...document.querySelectorAll<HTMLElement>('*')].filter((el) => {
      const overflow = getComputedStyle(el).overflowY;
      return (overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight + 1 && el.checkVisibility() && !el.closest('[inert], [aria-hidden="true"]');
    });
    return areas.length > 1 ? areas.map((el) => [el.localName, ...el.classList].join('.')) : [];
  });
}

/**
 * Texts shown whose size does not follow the user's text size: each element holding text of its
 * own, whose font is not about twice as large at twice the root size. Leaves the size as it was.
 */
export function fixedSizeTexts(app: App): Promise<string[]> {
  return app.page.evaluate(() => {
    const root = document.documentElement.style;
    const before = root.fontSize;
    const shown = (el: Element) => el.checkVisibility({ visibilityProperty: true }) && !el.closest('[inert], [aria-hidden="true"]');
    const texts = [...document.querySelectorAll<HTMLElement>('body *')].filter(
      (el) => shown(el) && [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()),
    );
    const sizes = texts.map((el) => parseFloat(getComputedStyle(el).fontSize));
    root.fontSize = '200%';
    const out = texts.flatMap((el, i) => {
      const grown = parseFloat(getComputedStyle(el).fontSize) / (sizes[i] ?? 1);
      return grown < 1.9 ? [`${[el.localName, ...el.classList].join('.')} "${el.textContent.trim().slice(0, 24)}" x${grown.toFixed(2)}`] : [];
    });
    root.fontSize = before;
    return out;
  });
}
