import type { PageModule } from '../../../platform/nav/registry.ts';
import { ModalBasicComponent } from './modal-basic.ts';

export const ModalBasicModule: PageModule = { page: ModalBasicComponent, tag: 'modal-basic' };
