/*
 * Keeps an enabled and an open flag for each menu id and signals on `changes$` when one may have
 * changed. The signal carries no value, so listeners read the state again through `isEnabled` and
 * `isOpen`.
 */
import { BehaviorSubject, type Observable } from 'rxjs';

interface MenuState {
  enabled: boolean;
  open: boolean;
}

/** Side menus by id; a disabled menu is hidden and cannot open. */
export class MenuController {
  private readonly menus = new Map<string, MenuState>();
  private readonly changesSubject = new BehaviorSubject<void>(undefined);
  readonly changes$: Observable<void> = this.changesSubject.asObservable();
  private readonly defaultId: string;

  constructor(defaultId: string) {
    this.defaultId = defaultId;
  }

  /**
   * An id not seen before gets an enabled, closed entry, even when only asked about; leaving the
   * id out means the default menu.
   */
  private state(id = this.defaultId): MenuState {
    let state = this.menus.get(id);
    if (!state) {
      state = { enabled: true, open: false };
      this.menus.set(id, state);
    }
    return state;
  }

  enable(enabled: boolean, id?: string): void {
    const state = this.state(id);
    state.enabled = enabled;
    // Closed as well as disabled, so enabling it later does not bring it back open.
    if (!enabled) state.open = false;
    this.changesSubject.next();
  }

  isEnabled(id?: string): boolean {
    return this.state(id).enabled;
  }

  open(id?: string): Promise<boolean> {
    const state = this.state(id);
    if (!state.enabled) return Promise.resolve(false);
    state.open = true;
    this.changesSubject.next();
    return Promise.resolve(true);
  }

  /**
   * Resolves to whether the menu was open before.
   */
  close(id?: string): Promise<boolean> {
    const state = this.state(id);
    const was = state.open;
    state.open = false;
    this.changesSubject.next();
    return Promise.resolve(was);
  }

  /**
   * Resolves to false only when the menu is closed and disabled.
   */
  toggle(id?: string): Promise<boolean> {
    return this.isOpen(id) ? this.close(id) : this.open(id);
  }

  isOpen(id?: string): boolean {
    return this.state(id).open;
  }

  /** Whether any menu is open (the back button closes it first). */
  anyOpen(): boolean {
    return [...this.menus.values()].some((state) => state.open);
  }

  closeAll(): void {
    for (const state of this.menus.values()) state.open = false;
    this.changesSubject.next();
  }
}
