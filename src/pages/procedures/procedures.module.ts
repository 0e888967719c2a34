import type { PageModule } from '../../platform/nav/registry.ts';
import { ProceduresPage } from './procedures.ts';

export const ProceduresPageModule: PageModule = { page: ProceduresPage, tag: 'page-procedures' };
