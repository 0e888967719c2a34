import type { AppPageModule } from '../app-page.ts';
import { NewsAnnouncementPage } from './news-announcement.ts';

export const NewsAnnoucementPageModule: AppPageModule = { page: NewsAnnouncementPage, tag: 'page-news-annoucement' };
