/*
 * Pairs the procedures page class with its element tag.
 */
import type { AppPageModule } from '../app-page.ts';
import { ProceduresPage } from './procedures.ts';

export const ProceduresPageModule: AppPageModule = { page: ProceduresPage, tag: 'page-procedures' };
