/*
 * Pairs the page class with the element tag it is defined under.
 */
import type { AppPageModule } from '../app-page.ts';
import { AddtionalServicePage } from './addtional-service.ts';

export const AddtionalServicePageModule: AppPageModule = { page: AddtionalServicePage, tag: 'page-addtional-service' };
