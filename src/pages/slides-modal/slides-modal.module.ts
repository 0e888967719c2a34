import type { AppPageModule } from '../app-page.ts';
import { SlidesModalPage } from './slides-modal.ts';

export { SlidesModalModule } from '../../components/slides-modal/slides-modal.module.ts';

/** Registers the slides page; the slides themselves come with `SlidesModalModule`. */
export const SlidesModalPageModule: AppPageModule = { page: SlidesModalPage, tag: 'page-slides-modal' };
