import type { PageEntry } from '../platform/nav/registry.ts';
import type { AppPageModule } from '../pages/app-page.ts';
import type { AppContext } from './app-context.ts';
// The first screen comes with the entry, so it never waits on a second round trip.
import { LoginPageModule } from '../pages/login/login.module.ts';

/** The loader table of the other pages; a chunk of its own, so its chunk map stays off the first screen. */
const loaders = () => import('./lazy-modules.ts');

const later =
  (name: string) =>
  (): Promise<AppPageModule> =>
    loaders().then((table) => table.loadPage(name));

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
export const PAGE_REGISTRY: readonly PageEntry<AppContext>[] = [
  { name: 'LoginV1Component', segment: 'login-v1', module: 'LoginV1Module', folder: 'components/login/login-v1', load: later('LoginV1Component') },
  { name: 'LoginV2Component', segment: 'login-v2', module: 'LoginV2Module', folder: 'components/login/login-v2', load: later('LoginV2Component') },
  { name: 'LoginV3Component', segment: 'login-v3', module: 'LoginV3Module', folder: 'components/login/login-v3', load: later('LoginV3Component') },
  { name: 'LoginV4Component', segment: 'login-v4', module: 'LoginV4Module', folder: 'components/login/login-v4', load: later('LoginV4Component') },
  { name: 'LoginV5Component', segment: 'login-v5', module: 'LoginV5Module', folder: 'components/login/login-v5', load: later('LoginV5Component') },
  { name: 'LoginV7Component', segment: 'login-v7', module: 'LoginV7Module', folder: 'components/login/login-v7', load: later('LoginV7Component') },
  { name: 'LoginV6Component', segment: 'login-v6', module: 'LoginV6Module', folder: 'components/login/login-v6', load: later('LoginV6Component') },
  { name: 'ModalMenuComponent', segment: 'modal-menu', module: 'ModalMenuModule', folder: 'components/ui-elements/modal-menu', load: later('ModalMenuComponent') },
  { name: 'ModalBasicComponent', segment: 'modal-basic', module: 'ModalBasicModule', folder: 'components/ui-elements/modal-basic', load: later('ModalBasicComponent') },
  { name: 'ModalBoxComponent', segment: 'modal-box', module: 'ModalBoxModule', folder: 'components/ui-elements/modal-box', load: later('ModalBoxComponent') },
  { name: 'ModalsComponent', segment: 'modals', module: 'ModalsModule', folder: 'components/ui-elements/modals', load: later('ModalsComponent') },
  { name: 'PopoverComponent', segment: 'popover', module: 'PopoverModule', folder: 'components/ui-elements/popover', load: later('PopoverComponent') },
  { name: 'PopoverMainComponent', segment: 'popover-main', module: 'PopoverMainModule', folder: 'components/ui-elements/popover-main', load: later('PopoverMainComponent') },
  { name: 'AddtionalServicePage', segment: 'addtional-service', module: 'AddtionalServicePageModule', folder: 'pages/addtional-service', load: later('AddtionalServicePage') },
  { name: 'CheckVersionPage', segment: 'check-version', module: 'CheckVersionPageModule', folder: 'pages/check-version', load: later('CheckVersionPage') },
  { name: 'ContactDetailPage', segment: 'contact-detail', module: 'ContactDetailPageModule', folder: 'pages/contact/contact-detail', load: later('ContactDetailPage') },
  { name: 'ContactPage', segment: 'contact', module: 'ContactPageModule', folder: 'pages/contact', load: later('ContactPage') },
  { name: 'ForgotPasswordPage', segment: 'forgot-password', module: 'ForgotPasswordPageModule', folder: 'pages/forgot-password', load: later('ForgotPasswordPage') },
  { name: 'HighLevelInformationPage', segment: 'high-level-information', module: 'HighLevelInformationPageModule', folder: 'pages/high-level-information', load: later('HighLevelInformationPage') },
  { name: 'HistoricalInvoicePage', segment: 'historical-invoice', module: 'HistoricalInvoicePageModule', folder: 'pages/historical-invoice', load: later('HistoricalInvoicePage') },
  { name: 'LoginPage', segment: 'login', module: 'LoginPageModule', folder: 'pages/login', load: () => Promise.resolve(LoginPageModule) },
  { name: 'MtoPage', segment: 'mto', module: 'MtoPageModule', folder: 'pages/mto', load: later('MtoPage') },
  { name: 'NewsAnnouncementPage', segment: 'news-announcement', module: 'NewsAnnoucementPageModule', folder: 'pages/news-announcement', load: later('NewsAnnouncementPage') },
  { name: 'PasscodeCheckPage', segment: 'passcode-check', module: 'PasscodeCheckPageModule', folder: 'pages/passcode-check', load: () => import('../pages/passcode-check/passcode-check.module.ts').then((m) => m.PasscodeCheckPageModule) },
  { name: 'PasscodePage', segment: 'passcode', module: 'PasscodePageModule', folder: 'pages/passcode', load: later('PasscodePage') },
  { name: 'PostDetailPage', segment: 'post-detail', module: 'PostDetailPageModule', folder: 'pages/post/post-detail', load: later('PostDetailPage') },
  { name: 'ProceduresPage', segment: 'procedures', module: 'ProceduresPageModule', folder: 'pages/procedures', load: later('ProceduresPage') },
  { name: 'ProfilePage', segment: 'profile', module: 'ProfilePageModule', folder: 'pages/profile', load: later('ProfilePage') },
  { name: 'RelatedParametersterPage', segment: 'related-parameterster', module: 'RelatedParametersterPageModule', folder: 'pages/related-parameterster', load: later('RelatedParametersterPage') },
  { name: 'ReportsPage', segment: 'reports', module: 'ReportsPageModule', folder: 'pages/reports', load: later('ReportsPage') },
  { name: 'SlidesModalPage', segment: 'slides-modal', module: 'SlidesModalPageModule', folder: 'pages/slides-modal', load: later('SlidesModalPage') },
  { name: 'VariancePage', segment: 'variance', module: 'VariancePageModule', folder: 'pages/variance', load: later('VariancePage') },
  { name: 'HomePage', segment: 'home', module: 'HomePageModule', folder: 'pages/home', load: later('HomePage') },
  { name: 'MonthlySummaryPage', segment: 'monthly-summary', module: 'MonthlySummaryPageModule', folder: 'pages/monthly-summary', load: later('MonthlySummaryPage') },
  { name: 'RemoteMonitoringSystemPage', segment: 'remote-monitoring-system', module: 'RemoteMonitoringSystemPageModule', folder: 'pages/remote-monitoring-system', load: later('RemoteMonitoringSystemPage') },
];
