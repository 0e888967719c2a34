/*
 * Ties the monthly summary page class to the tag it registers.
 */
import type { AppPageModule } from '../app-page.ts';
import { MonthlySummaryPage } from './monthly-summary.ts';

export const MonthlySummaryPageModule: AppPageModule = { page: MonthlySummaryPage, tag: 'page-monthly-summary' };
