import { PostDetailComponent } from './post-detail.ts';

export { PostDetailComponent, detailPicture } from './post-detail.ts';

/** Declares and exports the post detail; the detail page imports it to have `<post-detail>`. */
export const PostDetailModule = { PostDetailComponent } as const;
