import type { PageModule } from '../../platform/nav/registry.ts';
import { ReportsPage } from './reports.ts';

export const ReportsPageModule: PageModule = { page: ReportsPage, tag: 'page-reports' };
