/*
 * Ties the root element to the shared app context. Construction does the wiring before anything is
 * drawn: it builds the lock screen and two services, subscribes to app events, and queues start-up
 * for when the device is ready. The first render then supplies the outlet that navigation attaches
 * to. Menu and profile data arrive as events into reactive fields and redraw the side menu, and a
 * tap there goes through this class to the navigation helpers. Listeners are registered with one
 * subscriptions controller, which also disposes of the lock policy when it ends.
 */
import { html, nothing, type TemplateResult } from 'lit';
import './app.component.css';
import { Config } from '../config/config.ts';
import { MENU_ID } from '../config/constants.ts';
import { LightElement } from '../platform/nav/page.ts';
import type { PushNotice } from '../platform/device/device.ts';
import '../platform/menu/side-menu.ts';
import { SubscriptionsController } from '../platform/subscriptions.ts';
import type { MenuItem } from '../services/menu/menu-list.ts';
import { MenuServiceProvider } from '../services/menu/menu.service.ts';
import { ProfileServiceProvider, type UserProfile } from '../services/profile/profile.service.ts';
import type { AppContext } from './app-context.ts';
import type { PageName } from './page-registry.ts';
import { showSegment } from './address-sync.ts';
import { installBackButton } from './back-button-rules.ts';
import { afterFirstShow } from './first-show.ts';
import { systemClocks, type Clocks, type LockPolicy } from './lock-policy.ts';
import { LockScreen } from './lock-screen.ts';
import { setUpIdleLock, watchPauseResume } from './lock-triggers.ts';
import { openMenuPage, openProfilePage } from './menu-navigation.ts';
import { menuContent, menuHeader } from './menu-view.ts';
import { logPushOpened, showPushNotice } from './push-notices.ts';
import { signOut } from './sign-out.ts';
import { startUp } from './start-up.ts';

/**
 * The root: side menu, main navigation and overlay layer. Decides the first screen, owns
 * the idle and resume locks, push notices on a phone, the menu sign-out and the back button.
 * Each job lives in its own module; this class holds the state they share.
 */
export class MyApp extends LightElement {
  readonly ctx: AppContext;
  /**
   * Not a reactive property: it is read at the first update and at back presses, so assigning it
   * later neither redraws nor navigates by itself.
   */
  rootPage: PageName = 'LoginPage';
  // Declared without decorators: their runtime would ride on the first screen's scripts.
  static override properties = { pages: { state: true }, profile: { state: true }, locking: { state: true } };
  /**
   * `declare` emits no field. A real class field could be defined on the instance and hide the
   * accessor Lit makes from `properties`, and assignments would then stop redrawing.
   */
  declare pages: MenuItem[] | undefined;
  declare profile: UserProfile | undefined;
  /** A lock is under way: the content is covered until the lock screen is in place. */
  declare locking: boolean;
  readonly setIdle = 600;
  readonly setTimeout = 15;
  readonly setTimeResume = 5;
  readonly version = '1.2.3';
  pasueTime: Date | undefined = undefined;
  resumeTime: Date | undefined = undefined;
  /**
   * The very policy `lockScreen` holds, not a second one, so retries, menu taps and disposal act
   * on the same lock state.
   */
  readonly lock: LockPolicy;
  private readonly lockScreen: LockScreen;
  private readonly menuService: MenuServiceProvider;
  private readonly profileService: ProfileServiceProvider;
  private readonly subscriptions = new SubscriptionsController(this);

  /**
   * Order matters here: `initializeApp` hands over the services and the lock screen, so they must
   * exist first, and the event subscriptions are in place before start-up can publish anything.
   */
  constructor(ctx: AppContext, clocks: Clocks = systemClocks) {
    super();
    // Set here because a `declare`d property can have no initialiser; it has to come after
    // `super()`.
    this.locking = false;
    this.ctx = ctx;
    this.menuService = new MenuServiceProvider(ctx.http, ctx.httpErrorHandler);
    this.profileService = new ProfileServiceProvider(ctx.http, ctx.httpErrorHandler, ctx.device, ctx.local);
    this.lockScreen = new LockScreen(ctx, this);
    this.lock = this.lockScreen.policy;
    this.subscriptions.onEnd(() => this.lock.dispose());
    this.subscriptions.listen(window, 'online', () => this.lock.retryNow());
    this.subcribeEvents();
    this.initializeApp();
    this.registerBackButton();
    // Even if the device is already ready, a `then` callback runs only after the constructor has
    // returned.
    void ctx.device.ready().then(() => watchPauseResume(this, this.subscriptions, clocks));
  }

  /**
   * `pages` and `profile` are undefined until their events come, so the menu helpers must accept
   * that. The outlet div holds no binding, so redraws leave the pages that navigation puts in it
   * alone.
   */
  protected override render(): TemplateResult {
    // The overlay layer's element is defined once its chunk is in (see overlay-layer).
    return html`
      <app-side-menu
        .controller=${this.ctx.menu}
        menu-id=${MENU_ID}
        .header=${menuHeader(this.profile, () => this.openProfile())}
        .content=${menuContent(this.pages, (item) => this.onMenuTap(item))}
      ></app-side-menu>
      <div class="nav-outlet" id="main-nav"></div>
      ${this.locking ? html`<div class="lock-curtain" role="status"><span>Locked</span></div>` : nothing}
      <app-overlays .controller=${this.ctx.overlays}></app-overlays>
    `;
  }

  /**
   * Lit calls this once, after the first render, which is the earliest the outlet can be found. It
   * is attached before the root page is set, so that page has somewhere to go.
   */
  protected override firstUpdated(): void {
    const { nav, registry } = this.ctx;
    const outlet = this.querySelector<HTMLElement>('#main-nav');
    if (outlet) nav.attach(outlet);
    // With a lock already pending, the root page is not opened from here.
    if (!this.lock.pending) void nav.setRoot(this.rootPage);
    this.subscriptions.add(
      nav.active$.subscribe((page) => {
        // The name is undefined while no page is active, and both calls receive it as such.
        showSegment(registry, page?.name);
        this.lockScreen.pageShown(page?.name);
      }),
    );
    // Kept out of the first screen's scripts: the sign-in screen needs neither.
    afterFirstShow(nav, () => void import('./keyboard-focus.ts').then(({ installKeyboardFocus }) => this.subscriptions.onEnd(installKeyboardFocus(this.ctx))));
  }

  /**
   * Each event replaces the whole value. Changing the array or profile in place would not redraw,
   * since Lit compares by identity.
   */
  subcribeEvents(): void {
    const { events } = this.ctx;
    const names = Config.events();
    this.subscriptions.add(events.subscribe(names.menu, (pages) => (this.pages = pages)));
    this.subscriptions.add(events.subscribe(names.profile, (profile) => (this.profile = profile)));
  }

  initializeApp(): void {
    // `startUp` lives outside the class and cannot read its private fields, so they are passed
    // along explicitly.
    const parts = { subscriptions: this.subscriptions, menuService: this.menuService, profileService: this.profileService, lockScreen: this.lockScreen };
    void this.ctx.device.ready().then(() => startUp(this, parts));
  }

  registerBackButton(): void {
    // The remover that comes back is run when the subscriptions end, so the handler does not
    // outlive them.
    this.subscriptions.onEnd(installBackButton(this.ctx, () => this.rootPage));
  }

  setTimeOut(): void {
    setUpIdleLock(this, this.subscriptions);
  }

  openPage(menuItem: MenuItem): void {
    // Sign-out goes in as a callback, so the menu helper can trigger it without knowing this
    // class.
    openMenuPage(this.ctx, this.lock, menuItem, () => this.logout());
  }

  openProfile(): void {
    openProfilePage(this.ctx, this.lock);
  }

  /** The idle and resume lock; fails closed (see LockPolicy). */
  openPasscode(): Promise<void> {
    return this.lock.lock();
  }

  logout(): void {
    signOut(this.ctx, this.subscriptions);
  }

  onPushReceived(payload: PushNotice): void {
    showPushNotice(this.ctx, payload);
  }

  onPushOpened(payload: PushNotice): void {
    logPushOpened(payload);
  }

  private onMenuTap(item: MenuItem): void {
    // The closing is not awaited; the page starts to open while the menu may still be moving.
    void this.ctx.menu.close(MENU_ID);
    this.openPage(item);
  }
}

// Must run before `new MyApp(...)`, because the browser refuses to construct an unregistered
// element class. The constructor needs a context, so the element is created from code and not from
// markup.
customElements.define('my-app', MyApp);

declare global {
  interface HTMLElementTagNameMap {
    'my-app': MyApp;
  }
}
