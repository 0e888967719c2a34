import type { PageEntry } from '../platform/nav/registry.ts';
import type { AppContext } from './app-context.ts';
// The first screen comes with the entry, so it never waits on a second round trip.
import { LoginPageModule } from '../pages/login/login.module.ts';

/**
 * Every page by name, in registry order; each loads its own chunk on first use, but for the
 * sign-in screen. The app starts loading the lock screen right after the first screen shows
 * (see bootstrap), so a lock never waits on the network.
 */
export const PAGE_REGISTRY: readonly PageEntry<AppContext>[] = [
  { name: 'LoginV1Component', segment: 'login-v1', module: 'LoginV1Module', folder: 'components/login/login-v1', load: () => import('../components/login/login-v1/login-v1.module.ts').then((m) => m.LoginV1Module) },
  { name: 'LoginV2Component', segment: 'login-v2', module: 'LoginV2Module', folder: 'components/login/login-v2', load: () => import('../components/login/login-v2/login-v2.module.ts').then((m) => m.LoginV2Module) },
  { name: 'LoginV3Component', segment: 'login-v3', module: 'LoginV3Module', folder: 'components/login/login-v3', load: () => import('../components/login/login-v3/login-v3.module.ts').then((m) => m.LoginV3Module) },
  { name: 'LoginV4Component', segment: 'login-v4', module: 'LoginV4Module', folder: 'components/login/login-v4', load: () => import('../components/login/login-v4/login-v4.module.ts').then((m) => m.LoginV4Module) },
  { name: 'LoginV5Component', segment: 'login-v5', module: 'LoginV5Module', folder: 'components/login/login-v5', load: () => import('../components/login/login-v5/login-v5.module.ts').then((m) => m.LoginV5Module) },
  { name: 'LoginV7Component', segment: 'login-v7', module: 'LoginV7Module', folder: 'components/login/login-v7', load: () => import('../components/login/login-v7/login-v7.module.ts').then((m) => m.LoginV7Module) },
  { name: 'LoginV6Component', segment: 'login-v6', module: 'LoginV6Module', folder: 'components/login/login-v6', load: () => import('../components/login/login-v6/login-v6.module.ts').then((m) => m.LoginV6Module) },
  { name: 'ModalMenuComponent', segment: 'modal-menu', module: 'ModalMenuModule', folder: 'components/ui-elements/modal-menu', load: () => import('../components/ui-elements/modal-menu/modal-menu.module.ts').then((m) => m.ModalMenuModule) },
  { name: 'ModalBasicComponent', segment: 'modal-basic', module: 'ModalBasicModule', folder: 'components/ui-elements/modal-basic', load: () => import('../components/ui-elements/modal-basic/modal-basic.module.ts').then((m) => m.ModalBasicModule) },
  { name: 'ModalBoxComponent', segment: 'modal-box', module: 'ModalBoxModule', folder: 'components/ui-elements/modal-box', load: () => import('../components/ui-elements/modal-box/modal-box.module.ts').then((m) => m.ModalBoxModule) },
  { name: 'ModalsComponent', segment: 'modals', module: 'ModalsModule', folder: 'components/ui-elements/modals', load: () => import('../components/ui-elements/modals/modals.module.ts').then((m) => m.ModalsModule) },
  { name: 'PopoverComponent', segment: 'popover', module: 'PopoverModule', folder: 'components/ui-elements/popover', load: () => import('../components/ui-elements/popover/popover.module.ts').then((m) => m.PopoverModule) },
  { name: 'PopoverMainComponent', segment: 'popover-main', module: 'PopoverMainModule', folder: 'components/ui-elements/popover-main', load: () => import('../components/ui-elements/popover-main/popover-main.module.ts').then((m) => m.PopoverMainModule) },
  { name: 'AddtionalServicePage', segment: 'addtional-service', module: 'AddtionalServicePageModule', folder: 'pages/addtional-service', load: () => import('../pages/addtional-service/addtional-service.module.ts').then((m) => m.AddtionalServicePageModule) },
  { name: 'CheckVersionPage', segment: 'check-version', module: 'CheckVersionPageModule', folder: 'pages/check-version', load: () => import('../pages/check-version/check-version.module.ts').then((m) => m.CheckVersionPageModule) },
  { name: 'ContactDetailPage', segment: 'contact-detail', module: 'ContactDetailPageModule', folder: 'pages/contact/contact-detail', load: () => import('../pages/contact/contact-detail/contact-detail.module.ts').then((m) => m.ContactDetailPageModule) },
  { name: 'ContactPage', segment: 'contact', module: 'ContactPageModule', folder: 'pages/contact', load: () => import('../pages/contact/contact.module.ts').then((m) => m.ContactPageModule) },
  { name: 'ForgotPasswordPage', segment: 'forgot-password', module: 'ForgotPasswordPageModule', folder: 'pages/forgot-password', load: () => import('../pages/forgot-password/forgot-password.module.ts').then((m) => m.ForgotPasswordPageModule) },
  { name: 'HighLevelInformationPage', segment: 'high-level-information', module: 'HighLevelInformationPageModule', folder: 'pages/high-level-information', load: () => import('../pages/high-level-information/high-level-information.module.ts').then((m) => m.HighLevelInformationPageModule) },
  { name: 'HistoricalInvoicePage', segment: 'historical-invoice', module: 'HistoricalInvoicePageModule', folder: 'pages/historical-invoice', load: () => import('../pages/historical-invoice/historical-invoice.module.ts').then((m) => m.HistoricalInvoicePageModule) },
  { name: 'LoginPage', segment: 'login', module: 'LoginPageModule', folder: 'pages/login', load: () => Promise.resolve(LoginPageModule) },
  { name: 'MtoPage', segment: 'mto', module: 'MtoPageModule', folder: 'pages/mto', load: () => import('../pages/mto/mto.module.ts').then((m) => m.MtoPageModule) },
  { name: 'NewsAnnouncementPage', segment: 'news-announcement', module: 'NewsAnnoucementPageModule', folder: 'pages/news-announcement', load: () => import('../pages/news-announcement/news-announcement.module.ts').then((m) => m.NewsAnnoucementPageModule) },
  { name: 'PasscodeCheckPage', segment: 'passcode-check', module: 'PasscodeCheckPageModule', folder: 'pages/passcode-check', load: () => import('../pages/passcode-check/passcode-check.module.ts').then((m) => m.PasscodeCheckPageModule) },
  { name: 'PasscodePage', segment: 'passcode', module: 'PasscodePageModule', folder: 'pages/passcode', load: () => import('../pages/passcode/passcode.module.ts').then((m) => m.PasscodePageModule) },
  { name: 'PostDetailPage', segment: 'post-detail', module: 'PostDetailPageModule', folder: 'pages/post/post-detail', load: () => import('../pages/post/post-detail/post-detail.module.ts').then((m) => m.PostDetailPageModule) },
  { name: 'ProceduresPage', segment: 'procedures', module: 'ProceduresPageModule', folder: 'pages/procedures', load: () => import('../pages/procedures/procedures.module.ts').then((m) => m.ProceduresPageModule) },
  { name: 'ProfilePage', segment: 'profile', module: 'ProfilePageModule', folder: 'pages/profile', load: () => import('../pages/profile/profile.module.ts').then((m) => m.ProfilePageModule) },
  { name: 'RelatedParametersterPage', segment: 'related-parameterster', module: 'RelatedParametersterPageModule', folder: 'pages/related-parameterster', load: () => import('../pages/related-parameterster/related-parameterster.module.ts').then((m) => m.RelatedParametersterPageModule) },
  { name: 'ReportsPage', segment: 'reports', module: 'ReportsPageModule', folder: 'pages/reports', load: () => import('../pages/reports/reports.module.ts').then((m) => m.ReportsPageModule) },
  { name: 'SlidesModalPage', segment: 'slides-modal', module: 'SlidesModalPageModule', folder: 'pages/slides-modal', load: () => import('../pages/slides-modal/slides-modal.module.ts').then((m) => m.SlidesModalPageModule) },
  { name: 'VariancePage', segment: 'variance', module: 'VariancePageModule', folder: 'pages/variance', load: () => import('../pages/variance/variance.module.ts').then((m) => m.VariancePageModule) },
  { name: 'HomePage', segment: 'home', module: 'HomePageModule', folder: 'pages/home', load: () => import('../pages/home/home.module.ts').then((m) => m.HomePageModule) },
  { name: 'MonthlySummaryPage', segment: 'monthly-summary', module: 'MonthlySummaryPageModule', folder: 'pages/monthly-summary', load: () => import('../pages/monthly-summary/monthly-summary.module.ts').then((m) => m.MonthlySummaryPageModule) },
  { name: 'RemoteMonitoringSystemPage', segment: 'remote-monitoring-system', module: 'RemoteMonitoringSystemPageModule', folder: 'pages/remote-monitoring-system', load: () => import('../pages/remote-monitoring-system/remote-monitoring-system.module.ts').then((m) => m.RemoteMonitoringSystemPageModule) },
];
