import type { PageModule } from '../../platform/nav/registry.ts';
import { VariancePage } from './variance.ts';

export const VariancePageModule: PageModule = { page: VariancePage, tag: 'page-variance' };
