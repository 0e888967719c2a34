import type { PageModule } from '../../../platform/nav/registry.ts';
import { PopoverMainComponent } from './popover-main.ts';

export const PopoverMainModule: PageModule = { page: PopoverMainComponent, tag: 'popover-main' };
