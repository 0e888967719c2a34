/** One entry of the side menu. */
interface MenuEntry<Page extends string> {
  /** The menu id a grant must carry; null only for "Logout", which is never granted. */
  id: number | null;
  title: string;
  page: Page;
  icon: string;
}

/** One grant of the menu answer; only `Chile_Id` is read, a number or a text holding one. */
export interface MenuGrant {
  Chile_Id?: unknown;
  [field: string]: unknown;
}

export const LOGOUT_TITLE = 'Logout';

/** The side menu in its order; the ids are the server's and not in rising order. */
const CATALOGUE = [
  { id: 0, title: 'Home', page: 'HomePage', icon: 'md-home' },
  { id: 1, title: 'RMS', page: 'RemoteMonitoringSystemPage', icon: 'md-clock' },
  { id: 2, title: 'News & Announcement', page: 'NewsAnnouncementPage', icon: 'md-paper' },
  { id: 3, title: 'Additional Service', page: 'AddtionalServicePage', icon: 'md-paper' },
  { id: 5, title: 'Monthly Report', page: 'MonthlySummaryPage', icon: 'md-stats' },
  { id: 26, title: 'MTO', page: 'MtoPage', icon: 'md-stats' },
  { id: 29, title: 'Historical Invoice', page: 'HistoricalInvoicePage', icon: 'md-document' },
  { id: 27, title: 'High Level Information', page: 'HighLevelInformationPage', icon: 'md-document' },
  { id: 28, title: 'Variance Report', page: 'VariancePage', icon: 'md-document' },
  { id: 30, title: 'Related Parameters', page: 'RelatedParametersterPage', icon: 'md-document' },
  { id: 33, title: 'Procedures', page: 'ProceduresPage', icon: 'md-document' },
  { id: 34, title: 'Reports', page: 'ReportsPage', icon: 'md-document' },
  { id: 4, title: 'Tavrin Contact List', page: 'ContactPage', icon: 'md-call' },
  { id: null, title: LOGOUT_TITLE, page: 'LoginPage', icon: 'md-log-out' },
] as const satisfies readonly MenuEntry<string>[];

/** The pages the menu opens; the navigation takes them as page names, so each must be a registered page. */
export type MenuPage = (typeof CATALOGUE)[number]['page'];

export type MenuItem = MenuEntry<MenuPage>;

export const menuList: readonly Readonly<MenuItem>[] = Object.freeze(CATALOGUE.map((item): Readonly<MenuItem> => Object.freeze({ ...item })));
