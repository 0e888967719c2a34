/*
 * Pairs the variance page class with its custom element tag.
 */
import type { AppPageModule } from '../app-page.ts';
import { VariancePage } from './variance.ts';

export const VariancePageModule: AppPageModule = { page: VariancePage, tag: 'page-variance' };
