import type { PageModule } from '../../platform/nav/registry.ts';
import { SlidesModalPage } from './slides-modal.ts';

export const SlidesModalPageModule: PageModule = { page: SlidesModalPage, tag: 'page-slides-modal' };
