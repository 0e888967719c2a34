import { nothing, type ElementPart } from 'lit';
import { Directive, directive, PartType, type PartInfo } from 'lit/directive.js';
import type { KeyValueStore } from '../platform/storage/stores.ts';
import { SettingsProvider, type AppSettings } from '../services/settings/settings.service.ts';

/** The field of the skin row a bare `skin()` adds: a header's classes. */
export const defaultSkin = 'main_skin';

/** What the directive needs of a host (a page or the root): the device's key-value store. */
interface SettingsHost {
  ctx?: { device?: { keyValueStore?: KeyValueStore } };
}

/**
 * `<header ${skin()}>`, `<div ${skin('main_bg')}>`: adds the classes of the current skin's
 * field, once, when the element is first rendered. Later changes of the settings do not reach it.
 */
export class SkinDirective extends Directive {
  skinType = '';
  private started = false;

  constructor(partInfo: PartInfo) {
    super(partInfo);
    if (partInfo.type !== PartType.ELEMENT) throw new Error('skin() goes on an element, as in <header ${skin()}>');
  }

  // Lit reads the argument list from render(); the work happens once, in update().
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the argument types skin()'s signature
  render(_skinType?: string): typeof nothing {
    return nothing;
  }

  override update(part: ElementPart, [skinType]: Parameters<this['render']>): typeof nothing {
    if (!this.started) {
      this.started = true;
      this.skinType = skinType ?? '';
      console.log('Hello SkinDirective Directive');
      // The element may still sit in a template fragment; its page is reachable a moment later.
      queueMicrotask(() => this.apply(part));
    }
    return nothing;
  }

  private apply(part: ElementPart): void {
    const store = storeOf(part.options?.host) ?? storeOfAncestors(part.element);
    if (!store) {
      console.warn('skin(): no key-value store reachable from this element; no skin applied');
      return;
    }
    const field = this.skinType || defaultSkin;
    // Each skinned element reads the settings through its own service.
    new SettingsProvider(store).getSettings().subscribe((settings) => {
      // A stored record wins whatever its shape, so read it defensively.
      const row: unknown = (settings as Partial<AppSettings> | null)?.skin;
      const classes: unknown = typeof row === 'object' && row !== null ? (row as Record<string, unknown>)[field] : undefined;
      if (typeof classes !== 'string') return;
      const pieces = classes.split(/\s+/).filter((piece) => piece !== '');
      part.element.classList.add(...pieces);
    });
  }
}

export const skin = directive(SkinDirective);

function storeOf(host: unknown): KeyValueStore | undefined {
  return typeof host === 'object' && host !== null ? (host as SettingsHost).ctx?.device?.keyValueStore : undefined;
}

function storeOfAncestors(element: Element): KeyValueStore | undefined {
  for (let node: Element | null = element; node; node = node.parentElement) {
    const store = storeOf(node);
    if (store) return store;
  }
  return undefined;
}
