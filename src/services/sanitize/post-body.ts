import createDOMPurify from 'dompurify';
import { isLinkAddress, isWebAddress } from '../../platform/device/device.ts';
import { isEnterKey } from '../../platform/keys.ts';

/**
 * The one way server HTML reaches the screen: a post's body. DOMPurify's defaults, without
 * forms and controls, frames and plug-ins, and the elements that make the browser fetch or
 * go somewhere by themselves; links keep only web, mail and phone addresses, pictures only
 * web and data:image ones.
 */
export const FORBIDDEN_TAGS = ['form', 'input', 'button', 'iframe', 'object', 'embed', 'meta', 'base', 'link', 'style'] as const;

const LINK_TAGS = new Set(['a', 'area']);
const ADDRESS_ATTRIBUTES = ['href', 'xlink:href', 'src', 'poster', 'background'] as const;
/** A CSS url() as the browser writes it back: url("…"), quotes and backslashes escaped. */
const CSS_URL = /url\("((?:[^"\\]|\\.)*)"\)/gi;

/** A picture may come from the web or be a data:image address. */
export function isPictureAddress(url: string): boolean {
  if (isWebAddress(url)) return true;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'data:' && parsed.pathname.toLowerCase().startsWith('image/');
  } catch {
    return false;
  }
}

/** The rule for an address attribute: links on link elements, pictures everywhere else. */
function allowedAddress(tag: string, attribute: string, value: string): boolean {
  const isLink = LINK_TAGS.has(tag) && (attribute === 'href' || attribute === 'xlink:href');
  return isLink ? isLinkAddress(value) : isPictureAddress(value);
}

function cleanSrcset(element: Element): void {
  const srcset = element.getAttribute('srcset');
  if (srcset === null) return;
  // Candidates are "address [descriptor]" separated by commas.
  const addresses = srcset.split(',').map((candidate) => candidate.trim().split(/\s+/)[0] ?? '');
  if (addresses.some((address) => !isPictureAddress(address))) element.removeAttribute('srcset');
}

/**
 * Properties that would take a body's element out of its place: over the app's header, its
 * overlays or the rest of the screen. A body draws in the flow of its own box.
 */
const PLACEMENT = /^(position|z-index|top|right|bottom|left|inset(-.+)?|transform(-.+)?|translate|rotate|scale|offset(-.+)?)$/;

/** Negative margins pull an element over what is drawn before or beside it. */
function pullsOut(name: string, value: string): boolean {
  return name.startsWith('margin') && value.includes('-');
}

function cleanStyle(element: Element): void {
  const style = (element as HTMLElement).style as CSSStyleDeclaration | undefined;
  if (!style || !element.hasAttribute('style')) return;
  for (const name of Array.from(style)) {
    const value = style.getPropertyValue(name);
    if (PLACEMENT.test(name) || pullsOut(name, value)) {
      style.removeProperty(name);
      continue;
    }
    if (!/url\(|image-set\(|image\(/i.test(value)) continue;
    const urls = [...value.matchAll(CSS_URL)].map((match) => (match[1] ?? '').replace(/\\(.)/g, '$1'));
    const bareStrings = /image-set\(\s*"|image\(\s*"/i.test(value);
    if (bareStrings || urls.length === 0 || urls.some((url) => !isPictureAddress(url))) style.removeProperty(name);
  }
  if (style.length === 0) element.removeAttribute('style');
}

function restrictAddresses(node: Element): void {
  const tag = node.localName.toLowerCase();
  for (const attribute of ADDRESS_ATTRIBUTES) {
    const value = node.getAttribute(attribute);
    if (value !== null && !allowedAddress(tag, attribute, value)) node.removeAttribute(attribute);
  }
  cleanSrcset(node);
  cleanStyle(node);
}

type ParsingWindow = Window & typeof globalThis;

let purifier: { window: ParsingWindow; instance: ReturnType<typeof createDOMPurify> } | null = null;
let parsingFrame: HTMLIFrameElement | null = null;

/**
 * The window the body is parsed in: an empty frame where no script may run. Chromium checks
 * the page's policy on every inline handler as it parses one, even into an inert document,
 * and reports each as a violation; in a frame without scripts there is nothing to check.
 * Without a frame the page's own window parses, reports and all.
 */
function parsingWindow(): ParsingWindow {
  if (!parsingFrame?.isConnected || !parsingFrame.contentWindow) {
    parsingFrame = document.createElement('iframe');
    parsingFrame.setAttribute('sandbox', 'allow-same-origin');
    parsingFrame.setAttribute('aria-hidden', 'true');
    parsingFrame.tabIndex = -1;
    parsingFrame.hidden = true;
    document.body.append(parsingFrame);
  }
  // The frame's window carries its own copies of the interfaces DOMPurify reads.
  return (parsingFrame.contentWindow as ParsingWindow | null) ?? window;
}

/** Our own instance, so the hook never reaches another user of DOMPurify. */
function bodyPurifier(): ReturnType<typeof createDOMPurify> {
  const parsing = parsingWindow();
  if (purifier?.window !== parsing) {
    const instance = createDOMPurify(parsing);
    instance.addHook('afterSanitizeAttributes', restrictAddresses);
    purifier = { window: parsing, instance };
  }
  return purifier.instance;
}

/** The sanitised HTML of a post body; anything but text gives an empty body. */
export function sanitizePostBody(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return bodyPurifier().sanitize(html, { FORBID_TAGS: [...FORBIDDEN_TAGS] });
}

/**
 * Takes every link in `root` away from the browser: its address is read as written and
 * removed, and a tap hands it to `open` instead. Without an address a link could still be
 * reached by keyboard, so it keeps a link's role and focus.
 */
export function takeOverLinks(root: ParentNode, open: (address: string) => void): number {
  let count = 0;
  for (const link of root.querySelectorAll('a, area')) {
    const address = link.getAttribute('href') ?? link.getAttribute('xlink:href');
    link.removeAttribute('href');
    link.removeAttribute('xlink:href');
    if (address === null) continue;
    const follow = (event: Event): void => {
      event.preventDefault();
      event.stopPropagation();
      open(address);
    };
    link.addEventListener('click', follow);
    link.addEventListener('keydown', (event) => {
      if (isEnterKey(event as KeyboardEvent)) follow(event);
    });
    if (link.localName === 'a' && link instanceof HTMLElement) {
      link.setAttribute('role', 'link');
      link.tabIndex = 0;
    }
    count++;
  }
  return count;
}
