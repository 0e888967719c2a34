import type { PageModule } from '../../platform/nav/registry.ts';
import { RelatedParametersterPage } from './related-parameterster.ts';

export const RelatedParametersterPageModule: PageModule = { page: RelatedParametersterPage, tag: 'page-related-parameterster' };
