import type { PageModule } from '../../platform/nav/registry.ts';
import { MtoPage } from './mto.ts';

export const MtoPageModule: PageModule = { page: MtoPage, tag: 'page-mto' };
