import type { PageModule } from '../../../platform/nav/registry.ts';
import { ModalMenuComponent } from './modal-menu.ts';

export const ModalMenuModule: PageModule = { page: ModalMenuComponent, tag: 'modal-menu' };
