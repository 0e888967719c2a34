import type { AppPageModule } from '../pages/app-page.ts';

/**
 * What the app loads on first use, but the sign-in and lock screens: the page modules by page
 * name, the shared data services and the download service. Kept out of the entry, whose
 * chunk map would otherwise list every one of their files.
 */
const PAGE_LOADERS: Readonly<Record<string, () => Promise<AppPageModule>>> = {
  LoginV1Component: () => import('../components/login/login-v1/login-v1.module.ts').then((m) => m.LoginV1Module),
  LoginV2Component: () => import('../components/login/login-v2/login-v2.module.ts').then((m) => m.LoginV2Module),
  LoginV3Component: () => import('../components/login/login-v3/login-v3.module.ts').then((m) => m.LoginV3Module),
  LoginV4Component: () => import('../components/login/login-v4/login-v4.module.ts').then((m) => m.LoginV4Module),
  LoginV5Component: () => import('../components/login/login-v5/login-v5.module.ts').then((m) => m.LoginV5Module),
  LoginV7Component: () => import('../components/login/login-v7/login-v7.module.ts').then((m) => m.LoginV7Module),
  LoginV6Component: () => import('../components/login/login-v6/login-v6.module.ts').then((m) => m.LoginV6Module),
  ModalMenuComponent: () => import('../components/ui-elements/modal-menu/modal-menu.module.ts').then((m) => m.ModalMenuModule),
  ModalBasicComponent: () => import('../components/ui-elements/modal-basic/modal-basic.module.ts').then((m) => m.ModalBasicModule),
  ModalBoxComponent: () => import('../components/ui-elements/modal-box/modal-box.module.ts').then((m) => m.ModalBoxModule),
  ModalsComponent: () => import('../components/ui-elements/modals/modals.module.ts').then((m) => m.ModalsModule),
  PopoverComponent: () => import('../components/ui-elements/popover/popover.module.ts').then((m) => m.PopoverModule),
  PopoverMainComponent: () => import('../components/ui-elements/popover-main/popover-main.module.ts').then((m) => m.PopoverMainModule),
  AddtionalServicePage: () => import('../pages/addtional-service/addtional-service.module.ts').then((m) => m.AddtionalServicePageModule),
  CheckVersionPage: () => import('../pages/check-version/check-version.module.ts').then((m) => m.CheckVersionPageModule),
  ContactDetailPage: () => import('../pages/contact/contact-detail/contact-detail.module.ts').then((m) => m.ContactDetailPageModule),
  ContactPage: () => import('../pages/contact/contact.module.ts').then((m) => m.ContactPageModule),
  ForgotPasswordPage: () => import('../pages/forgot-password/forgot-password.module.ts').then((m) => m.ForgotPasswordPageModule),
  HighLevelInformationPage: () => import('../pages/high-level-information/high-level-information.module.ts').then((m) => m.HighLevelInformationPageModule),
  HistoricalInvoicePage: () => import('../pages/historical-invoice/historical-invoice.module.ts').then((m) => m.HistoricalInvoicePageModule),
  MtoPage: () => import('../pages/mto/mto.module.ts').then((m) => m.MtoPageModule),
  NewsAnnouncementPage: () => import('../pages/news-announcement/news-announcement.module.ts').then((m) => m.NewsAnnoucementPageModule),
  PasscodePage: () => import('../pages/passcode/passcode.module.ts').then((m) => m.PasscodePageModule),
  PostDetailPage: () => import('../pages/post/post-detail/post-detail.module.ts').then((m) => m.PostDetailPageModule),
  ProceduresPage: () => import('../pages/procedures/procedures.module.ts').then((m) => m.ProceduresPageModule),
  ProfilePage: () => import('../pages/profile/profile.module.ts').then((m) => m.ProfilePageModule),
  RelatedParametersterPage: () => import('../pages/related-parameterster/related-parameterster.module.ts').then((m) => m.RelatedParametersterPageModule),
  ReportsPage: () => import('../pages/reports/reports.module.ts').then((m) => m.ReportsPageModule),
  SlidesModalPage: () => import('../pages/slides-modal/slides-modal.module.ts').then((m) => m.SlidesModalPageModule),
  VariancePage: () => import('../pages/variance/variance.module.ts').then((m) => m.VariancePageModule),
  HomePage: () => import('../pages/home/home.module.ts').then((m) => m.HomePageModule),
  MonthlySummaryPage: () => import('../pages/monthly-summary/monthly-summary.module.ts').then((m) => m.MonthlySummaryPageModule),
  RemoteMonitoringSystemPage: () => import('../pages/remote-monitoring-system/remote-monitoring-system.module.ts').then((m) => m.RemoteMonitoringSystemPageModule),
};

export function loadPage(name: string): Promise<AppPageModule> {
  const loader = PAGE_LOADERS[name];
  return loader ? loader() : Promise.reject(new Error(`No loader for the page ${name}`));
}

export const loadDataServices = () => import('./data-services.ts');

export const loadDownloadFile = () => import('../services/download-file/download-file.service.ts');
