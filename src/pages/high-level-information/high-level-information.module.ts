/*
 * Binds the high-level information page class to its element tag.
 */
import type { AppPageModule } from '../app-page.ts';
import { HighLevelInformationPage } from './high-level-information.ts';

export const HighLevelInformationPageModule: AppPageModule = { page: HighLevelInformationPage, tag: 'page-high-level-information' };
