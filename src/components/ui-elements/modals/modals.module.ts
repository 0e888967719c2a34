/*
 * Pairs the modal list's page class with its element tag.
 */
import type { AppPageModule } from '../../../pages/app-page.ts';
import { ModalsComponent } from './modals.ts';

export const ModalsModule: AppPageModule = { page: ModalsComponent, tag: 'app-modals' };
