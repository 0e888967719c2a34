import type { PageModule } from '../../../platform/nav/registry.ts';
import { ModalsComponent } from './modals.ts';

export const ModalsModule: PageModule = { page: ModalsComponent, tag: 'app-modals' };
