/*
 * Binds the home page class to its element tag.
 */
import type { AppPageModule } from '../app-page.ts';
import { HomePage } from './home.ts';

export const HomePageModule: AppPageModule = { page: HomePage, tag: 'page-home' };
