import { menuList, type MenuPage } from './menu-list.ts';

/** An entry of the older fixed menu: no id, nothing filters it. */
export interface ContentItem {
  title: string;
  page: MenuPage;
  icon: string;
}

// Titles of the older menu, each beside the page it opens; page and icon follow the catalogue.
const CONTENT: readonly (readonly [title: string, page: MenuPage])[] = [
  ['Home', 'HomePage'],
  ['News & Announcement', 'NewsAnnouncementPage'],
  ['Additional Service', 'AddtionalServicePage'],
  ['Remote Monitoring System', 'RemoteMonitoringSystemPage'],
  ['Monthly Summary', 'MonthlySummaryPage'],
  ['MTO', 'MtoPage'],
  ['Historical Invoice', 'HistoricalInvoicePage'],
  ['High Level Information', 'HighLevelInformationPage'],
  ['Variance', 'VariancePage'],
  ['Tavrin Contact', 'ContactPage'],
  ['Logout', 'LoginPage'],
];

/** The fixed menu from before the server granted entries; kept app-wide, not shown. */
export class MenuProvider {
  constructor() {
    console.log('Hello MenuProvider Provider');
  }

  getContent(): ContentItem[] {
    return CONTENT.map(([title, page]) => ({ title, page, icon: menuList.find((item) => item.page === page)?.icon ?? '' }));
  }
}
