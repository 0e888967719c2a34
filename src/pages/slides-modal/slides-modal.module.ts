import type { AppPageModule } from '../app-page.ts';
import { SlidesModalPage } from './slides-modal.ts';

export const SlidesModalPageModule: AppPageModule = { page: SlidesModalPage, tag: 'page-slides-modal' };
