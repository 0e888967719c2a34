import type { PageModule } from '../../../platform/nav/registry.ts';
import { ModalBoxComponent } from './modal-box.ts';

export const ModalBoxModule: PageModule = { page: ModalBoxComponent, tag: 'modal-box' };
