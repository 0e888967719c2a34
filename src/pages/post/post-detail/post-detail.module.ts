import type { PageModule } from '../../../platform/nav/registry.ts';
import { PostDetailPage } from './post-detail.ts';

export const PostDetailPageModule: PageModule = { page: PostDetailPage, tag: 'page-post-detail' };
