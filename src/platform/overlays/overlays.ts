import { BehaviorSubject, type Observable } from 'rxjs';
import type { NavParams } from '../nav/page.ts';
import type { PageFactory, PageInstance } from '../nav/registry.ts';

export type OverlayKind = 'loading' | 'modal' | 'toast' | 'alert' | 'popover';

export interface OverlayOutcome {
  role: string | undefined;
  data: unknown;
}

export interface AlertButton {
  text: string;
  /** 'cancel' marks the button that stands for closing without a choice. */
  role?: string;
  /** Runs before the alert closes; returning false keeps it open. */
  handler?: () => unknown;
}

export interface AlertOptions {
  title?: string;
  subTitle?: string;
  message?: string;
  buttons: AlertButton[];
}

export interface ToastOptions {
  message: string;
  duration: number;
  position?: 'top' | 'middle' | 'bottom';
}

let nextId = 1;

/**
 * One overlay on screen. `dismiss` closes it (false when it was already closed);
 * `closed` settles once, however it was closed.
 */
export class Overlay<K extends OverlayKind = OverlayKind> {
  readonly id = nextId++;
  readonly kind: K;
  readonly closed: Promise<OverlayOutcome>;
  private done = false;
  private resolveClosed!: (outcome: OverlayOutcome) => void;
  private readonly onClose: (overlay: Overlay) => void;

  constructor(kind: K, onClose: (overlay: Overlay) => void) {
    this.kind = kind;
    this.onClose = onClose;
    this.closed = new Promise((resolve) => (this.resolveClosed = resolve));
  }

  get isOpen(): boolean {
    return !this.done;
  }

  dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (this.done) return Promise.resolve(false);
    this.done = true;
    this.onClose(this);
    this.resolveClosed({ role, data });
    return Promise.resolve(true);
  }
}

export class AlertOverlay extends Overlay<'alert'> {
  readonly options: AlertOptions;

  constructor(options: AlertOptions, onClose: (overlay: Overlay) => void) {
    super('alert', onClose);
    this.options = options;
  }

  /** A button tap: its handler first, then the close unless the handler said no. */
  press(button: AlertButton): void {
    const keepOpen = button.handler?.() === false;
    if (!keepOpen) void this.dismiss(undefined, button.role ?? button.text);
  }
}

export class LoadingOverlay extends Overlay<'loading'> {
  readonly content: string;

  constructor(content: string, onClose: (overlay: Overlay) => void) {
    super('loading', onClose);
    this.content = content;
  }
}

export class ToastOverlay extends Overlay<'toast'> {
  readonly options: ToastOptions;

  constructor(options: ToastOptions, onClose: (overlay: Overlay) => void) {
    super('toast', onClose);
    this.options = options;
  }
}

export class ModalOverlay extends Overlay<'modal'> {
  readonly page: PageInstance;

  constructor(page: PageInstance, onClose: (overlay: Overlay) => void) {
    super('modal', onClose);
    this.page = page;
  }
}

/** Where a popover points: a tap's point, or an element it sits under. */
export type PopoverAnchor = { readonly x: number; readonly y: number } | Element;

/** The anchor of a tap: its point, or the tapped element when the tap came from a key. */
export function popoverAnchor(event: Event): PopoverAnchor | undefined {
  if (event instanceof MouseEvent && event.detail > 0) return { x: event.clientX, y: event.clientY };
  return event.currentTarget instanceof Element ? event.currentTarget : undefined;
}

/** A page shown in a small box beside its anchor; a tap outside it or the back button closes it. */
export class PopoverOverlay extends Overlay<'popover'> {
  readonly page: PageInstance;
  readonly anchor: PopoverAnchor | undefined;

  constructor(page: PageInstance, anchor: PopoverAnchor | undefined, onClose: (overlay: Overlay) => void) {
    super('popover', onClose);
    this.page = page;
    this.anchor = anchor;
  }
}

export type AnyOverlay = AlertOverlay | LoadingOverlay | ToastOverlay | ModalOverlay | PopoverOverlay;

/**
 * Every overlay of the app, in the order opened. The overlay host element renders
 * `open$`; the back-button rule asks `getActive` for the top overlay of a kind.
 *
 * Overlays put aside by `hideOpen` stay open but are out of `open$`, `list`, `getActive` and
 * `dismissOne` until `showHidden`, so nothing draws them and no back press closes them.
 */
export class OverlayController {
  private readonly openSubject = new BehaviorSubject<readonly AnyOverlay[]>([]);
  readonly open$: Observable<readonly AnyOverlay[]> = this.openSubject.asObservable();
  private readonly registry: PageFactory;
  /** Every open overlay, hidden ones included, in the order opened. */
  private all: readonly AnyOverlay[] = [];
  private readonly hidden = new Set<Overlay>();

  constructor(registry: PageFactory) {
    this.registry = registry;
  }

  /** The open overlays on show, in the order opened. */
  list(): readonly AnyOverlay[] {
    return this.openSubject.value;
  }

  /** Closes every open overlay of these kinds, hidden ones too, running their handlers. */
  dismissAll(kinds: readonly OverlayKind[]): void {
    for (const overlay of this.all) if (kinds.includes(overlay.kind)) void overlay.dismiss();
  }

  /** Puts every overlay open now out of sight; those opened later show as usual. */
  hideOpen(): void {
    for (const overlay of this.all) this.hidden.add(overlay);
    this.publish();
  }

  /** Brings back what `hideOpen` put aside and is still open, in its place among the others. */
  showHidden(): void {
    this.hidden.clear();
    this.publish();
  }

  /** The top-most open overlay of that kind. */
  getActive(kind: OverlayKind): AnyOverlay | undefined {
    const open = this.openSubject.value;
    for (let i = open.length - 1; i >= 0; i--) {
      const overlay = open[i];
      if (overlay?.kind === kind) return overlay;
    }
    return undefined;
  }

  /**
   * Dismisses one overlay: the top one of the first kind in `order` that has one open.
   * Its dismissal runs its handlers as any dismissal does. Resolves false when none was open.
   */
  dismissOne(order: readonly OverlayKind[] = ['loading', 'popover', 'modal', 'toast', 'alert']): Promise<boolean> {
    for (const kind of order) {
      const overlay = this.getActive(kind);
      if (overlay) return overlay.dismiss();
    }
    return Promise.resolve(false);
  }

  alert(options: AlertOptions): AlertOverlay {
    return this.add(new AlertOverlay(options, this.release));
  }

  loading(content: string): LoadingOverlay {
    return this.add(new LoadingOverlay(content, this.release));
  }

  toast(options: ToastOptions): ToastOverlay {
    const toast = this.add(new ToastOverlay(options, this.release));
    setTimeout(() => void toast.dismiss(undefined, 'timeout'), options.duration);
    return toast;
  }

  async modal(name: string, params?: NavParams): Promise<ModalOverlay> {
    const page = await this.registry.create(name, params);
    const modal = new ModalOverlay(page, this.release);
    page.element.modal = { dismiss: (data?: unknown) => modal.dismiss(data) };
    this.add(modal);
    return modal;
  }

  /** Opens the page `name` as a popover at `anchor` (centred when there is none). */
  async popover(name: string, params?: NavParams, anchor?: PopoverAnchor): Promise<PopoverOverlay> {
    const page = await this.registry.create(name, params);
    const popover = new PopoverOverlay(page, anchor, this.release);
    page.element.modal = { dismiss: (data?: unknown) => popover.dismiss(data) };
    this.add(popover);
    return popover;
  }

  private add<T extends AnyOverlay>(overlay: T): T {
    this.all = [...this.all, overlay];
    this.publish();
    return overlay;
  }

  private publish(): void {
    this.openSubject.next(this.hidden.size === 0 ? this.all : this.all.filter((overlay) => !this.hidden.has(overlay)));
  }

  private readonly release = (overlay: Overlay): void => {
    if (overlay instanceof ModalOverlay || overlay instanceof PopoverOverlay) overlay.page.element.pageWillUnload();
    this.all = this.all.filter((candidate) => candidate !== overlay);
    this.hidden.delete(overlay);
    this.publish();
  };
}
