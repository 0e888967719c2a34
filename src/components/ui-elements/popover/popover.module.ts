import type { PageModule } from '../../../platform/nav/registry.ts';
import { PopoverComponent } from './popover.ts';

export const PopoverModule: PageModule = { page: PopoverComponent, tag: 'app-popover' };
