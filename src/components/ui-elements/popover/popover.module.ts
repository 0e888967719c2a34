/*
 * Pairs the sample text page's class with its element tag.
 */
import type { AppPageModule } from '../../../pages/app-page.ts';
import { PopoverComponent } from './popover.ts';

export const PopoverModule: AppPageModule = { page: PopoverComponent, tag: 'app-popover' };
