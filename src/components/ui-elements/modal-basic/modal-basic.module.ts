/*
 * Pairs the page class with its tag, which must match its customElement name.
 */
import type { AppPageModule } from '../../../pages/app-page.ts';
import { ModalBasicComponent } from './modal-basic.ts';

export const ModalBasicModule: AppPageModule = { page: ModalBasicComponent, tag: 'modal-basic' };
