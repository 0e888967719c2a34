import { PostListComponent } from './post-list.ts';

export { PostListComponent, defaultImage, postDate, thumbnail, type PostListCallbacks } from './post-list.ts';
export { contentLinkRule, openPostDetailPage, type ContentLinkHost } from './content-link.ts';

/** Declares and exports the post list; a host page imports it to have `<post-list>`. */
export const PostListModule = { PostListComponent } as const;
