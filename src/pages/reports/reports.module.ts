/*
 * Pairs the reports page class with its custom element tag.
 */
import type { AppPageModule } from '../app-page.ts';
import { ReportsPage } from './reports.ts';

export const ReportsPageModule: AppPageModule = { page: ReportsPage, tag: 'page-reports' };
