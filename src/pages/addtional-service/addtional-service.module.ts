import type { PageModule } from '../../platform/nav/registry.ts';
import { AddtionalServicePage } from './addtional-service.ts';

export const AddtionalServicePageModule: PageModule = { page: AddtionalServicePage, tag: 'page-addtional-service' };
