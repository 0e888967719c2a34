/*
 * Pairs the post detail page class with its element tag.
 */
import type { AppPageModule } from '../../app-page.ts';
import { PostDetailPage } from './post-detail.ts';

export const PostDetailPageModule: AppPageModule = { page: PostDetailPage, tag: 'page-post-detail' };
