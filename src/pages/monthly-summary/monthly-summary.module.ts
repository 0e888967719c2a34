import type { PageModule } from '../../platform/nav/registry.ts';
import { MonthlySummaryPage } from './monthly-summary.ts';

export const MonthlySummaryPageModule: PageModule = { page: MonthlySummaryPage, tag: 'page-monthly-summary' };
