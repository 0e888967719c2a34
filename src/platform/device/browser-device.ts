/*
 * Provides the device the app runs on in a plain browser. Visibility changes of the page feed the
 * pause and resume streams, and an address reaches `window.open` only after a scheme check.
 * Abilities a browser lacks are null, so callers must test for null before using one.
 */
import { Subject } from 'rxjs';
import { IdbKeyValueStore, OrderedStore } from '../storage/stores.ts';
import { BackButtonRegistry } from './back-button.ts';
import { isLinkAddress, isWebAddress, type Device, type WebOpener } from './device.ts';

export class BrowserWebOpener implements WebOpener {
  openInApp(url: string): void {
    this.open(url);
  }

  openSystem(url: string): void {
    this.open(url);
  }

  openLink(url: string): void {
    if (!isLinkAddress(url)) {
      console.warn('Refused to open a link that is not http, https, mailto or tel');
      return;
    }
    window.open(url, '_blank', 'noopener');
  }

  private open(url: string): void {
    if (!isWebAddress(url)) {
      console.warn('Refused to open an address that is not http or https');
      return;
    }
    // With "noopener" the new page gets no `window.opener`, so it cannot steer the app's own tab.
    window.open(url, '_blank', 'noopener');
  }
}

/** A desktop or phone browser: no push, no file transfer, no protected store. */
export class BrowserDevice implements Device {
  readonly name = 'browser' as const;
  readonly pause$ = new Subject<void>();
  readonly resume$ = new Subject<void>();
  readonly statusBar = { styleDefault: (): void => undefined };
  readonly splashScreen = { hide: (): void => undefined };
  readonly keyValueStore = new OrderedStore(new IdbKeyValueStore('app-storage'));
  readonly protectedStore = null;
  readonly push = null;
  readonly fileTransfer = null;
  readonly folders = null;
  readonly fileOpener = null;
  readonly documentViewer = null;
  readonly permissions = null;
  readonly web: WebOpener = new BrowserWebOpener();
  private readonly back = new BackButtonRegistry();

  constructor() {
    // The listener is not removed, so an instance lasts as long as the page. Both subjects replay
    // nothing: a late subscriber misses earlier changes.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') this.pause$.next();
      else this.resume$.next();
    });
  }

  ready(): Promise<void> {
    // `DOMContentLoaded` fires once, so waiting for it after it has passed would leave this
    // promise pending forever.
    if (document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
  }

  isAndroid(): boolean {
    return false;
  }

  isIos(): boolean {
    return false;
  }

  isPhone(): boolean {
    return false;
  }

  isApp(): boolean {
    return false;
  }

  registerBackButtonAction(action: () => void, priority = 0): () => void {
    return this.back.register(action, priority);
  }

  exitApp(): void {
    // Browsers commonly ignore this for a tab that no script opened.
    window.close();
  }
}
