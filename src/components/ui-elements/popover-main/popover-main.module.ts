/*
 * Pairs the text options popover's page class with its tag.
 */
import type { AppPageModule } from '../../../pages/app-page.ts';
import { PopoverMainComponent } from './popover-main.ts';

export const PopoverMainModule: AppPageModule = { page: PopoverMainComponent, tag: 'popover-main' };
