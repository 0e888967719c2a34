import type { PageModule } from '../../platform/nav/registry.ts';
import { NewsAnnouncementPage } from './news-announcement.ts';

export const NewsAnnoucementPageModule: PageModule = { page: NewsAnnouncementPage, tag: 'page-news-announcement' };
