/*
 * Pairs the related parameters page class with its `page-related-parameterster` element tag.
 */
import type { AppPageModule } from '../app-page.ts';
import { RelatedParametersterPage } from './related-parameterster.ts';

export const RelatedParametersterPageModule: AppPageModule = { page: RelatedParametersterPage, tag: 'page-related-parameterster' };
