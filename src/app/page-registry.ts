import type { PageEntry } from '../platform/nav/registry.ts';
import type { AppPageModule } from '../pages/app-page.ts';
import type { AppContext } from './app-context.ts';
// The first screen comes with the entry, so it never waits on a second round trip.
import { LoginPageModule } from '../pages/login/login.module.ts';

interface PageInfo {
  /** The address segment shown while the page is up. */
  readonly segment: string;
  /** The name its module file exports the page module under. */
  readonly module: string;
  /** Its folder under `src/`, holding `<last part of the folder>.module.ts`. */
  readonly folder: string;
  /** Only for the pages that must not wait on the loader table; the others load from their folder. */
  readonly load?: () => Promise<AppPageModule>;
}

/** The loader table of the other pages; a chunk of its own, so its chunk map stays off the first screen. */
const loaders = () => import('./lazy-modules.ts');

/** Fetches the loader table ahead, once the first screen is drawn, so a first open needs one round trip. */
export function preloadPageLoaders(): Promise<void> {
  return loaders().then(
    () => undefined,
    (error: unknown) => console.error('The page loaders could not be loaded ahead', error),
  );
}

/**
 * Every page by name, in registry order; each loads its own chunk on first use, but for the
 * sign-in screen. The app starts loading the lock screen right after the first screen shows
 * (see bootstrap), so a lock never waits on the network; its loader stays here, one round trip away.
 */
const PAGES = {
  LoginV1Component: { segment: 'login-v1', module: 'LoginV1Module', folder: 'components/login/login-v1' },
  LoginV2Component: { segment: 'login-v2', module: 'LoginV2Module', folder: 'components/login/login-v2' },
  LoginV3Component: { segment: 'login-v3', module: 'LoginV3Module', folder: 'components/login/login-v3' },
  LoginV4Component: { segment: 'login-v4', module: 'LoginV4Module', folder: 'components/login/login-v4' },
  LoginV5Component: { segment: 'login-v5', module: 'LoginV5Module', folder: 'components/login/login-v5' },
  LoginV7Component: { segment: 'login-v7', module: 'LoginV7Module', folder: 'components/login/login-v7' },
  LoginV6Component: { segment: 'login-v6', module: 'LoginV6Module', folder: 'components/login/login-v6' },
  ModalMenuComponent: { segment: 'modal-menu', module: 'ModalMenuModule', folder: 'components/ui-elements/modal-menu' },
  ModalBasicComponent: { segment: 'modal-basic', module: 'ModalBasicModule', folder: 'components/ui-elements/modal-basic' },
  ModalBoxComponent: { segment: 'modal-box', module: 'ModalBoxModule', folder: 'components/ui-elements/modal-box' },
  ModalsComponent: { segment: 'modals', module: 'ModalsModule', folder: 'components/ui-elements/modals' },
  PopoverComponent: { segment: 'popover', module: 'PopoverModule', folder: 'components/ui-elements/popover' },
  PopoverMainComponent: { segment: 'popover-main', module: 'PopoverMainModule', folder: 'components/ui-elements/popover-main' },
  AddtionalServicePage: { segment: 'addtional-service', module: 'AddtionalServicePageModule', folder: 'pages/addtional-service' },
  CheckVersionPage: { segment: 'check-version', module: 'CheckVersionPageModule', folder: 'pages/check-version' },
  ContactDetailPage: { segment: 'contact-detail', module: 'ContactDetailPageModule', folder: 'pages/contact/contact-detail' },
  ContactPage: { segment: 'contact', module: 'ContactPageModule', folder: 'pages/contact' },
  ForgotPasswordPage: { segment: 'forgot-password', module: 'ForgotPasswordPageModule', folder: 'pages/forgot-password' },
  HighLevelInformationPage: { segment: 'high-level-information', module: 'HighLevelInformationPageModule', folder: 'pages/high-level-information' },
  HistoricalInvoicePage: { segment: 'historical-invoice', module: 'HistoricalInvoicePageModule', folder: 'pages/historical-invoice' },
  LoginPage: { segment: 'login', module: 'LoginPageModule', folder: 'pages/login', load: () => Promise.resolve(LoginPageModule) },
  MtoPage: { segment: 'mto', module: 'MtoPageModule', folder: 'pages/mto' },
  NewsAnnouncementPage: { segment: 'news-announcement', module: 'NewsAnnoucementPageModule', folder: 'pages/news-announcement' },
  PasscodeCheckPage: { segment: 'passcode-check', module: 'PasscodeCheckPageModule', folder: 'pages/passcode-check', load: () => import('../pages/passcode-check/passcode-check.module.ts').then((m) => m.PasscodeCheckPageModule) },
  PasscodePage: { segment: 'passcode', module: 'PasscodePageModule', folder: 'pages/passcode' },
  PostDetailPage: { segment: 'post-detail', module: 'PostDetailPageModule', folder: 'pages/post/post-detail' },
  ProceduresPage: { segment: 'procedures', module: 'ProceduresPageModule', folder: 'pages/procedures' },
  ProfilePage: { segment: 'profile', module: 'ProfilePageModule', folder: 'pages/profile' },
  RelatedParametersterPage: { segment: 'related-parameterster', module: 'RelatedParametersterPageModule', folder: 'pages/related-parameterster' },
  ReportsPage: { segment: 'reports', module: 'ReportsPageModule', folder: 'pages/reports' },
  SlidesModalPage: { segment: 'slides-modal', module: 'SlidesModalPageModule', folder: 'pages/slides-modal' },
  VariancePage: { segment: 'variance', module: 'VariancePageModule', folder: 'pages/variance' },
  HomePage: { segment: 'home', module: 'HomePageModule', folder: 'pages/home' },
  MonthlySummaryPage: { segment: 'monthly-summary', module: 'MonthlySummaryPageModule', folder: 'pages/monthly-summary' },
  RemoteMonitoringSystemPage: { segment: 'remote-monitoring-system', module: 'RemoteMonitoringSystemPageModule', folder: 'pages/remote-monitoring-system' },
} satisfies Readonly<Record<string, PageInfo>>;

/** The name of a registered page: navigation and the menu take nothing else. */
export type PageName = keyof typeof PAGES;

function entry(name: PageName): PageEntry<AppContext, PageName> {
  const { segment, module, folder, load }: PageInfo = PAGES[name];
  return { name, segment, module, folder, load: load ?? (() => loaders().then((table) => table.loadPage(folder, module))) };
}

export const PAGE_REGISTRY: readonly PageEntry<AppContext, PageName>[] = (Object.keys(PAGES) as PageName[]).map(entry);
