/*
 * Pairs the page class with its element tag and loads its styles.
 */
import type { AppPageModule } from '../app-page.ts';
import { CheckVersionPage } from './check-version.ts';
import './check-version.css';

export const CheckVersionPageModule: AppPageModule = { page: CheckVersionPage, tag: 'page-check-version' };
