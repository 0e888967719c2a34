/*
 * Pairs the MTO page class with its element tag, `page-mto`.
 */
import type { AppPageModule } from '../app-page.ts';
import { MtoPage } from './mto.ts';

export const MtoPageModule: AppPageModule = { page: MtoPage, tag: 'page-mto' };
