import type { PageModule } from '../../platform/nav/registry.ts';
import { HighLevelInformationPage } from './high-level-information.ts';

export const HighLevelInformationPageModule: PageModule = { page: HighLevelInformationPage, tag: 'page-high-level-information' };
