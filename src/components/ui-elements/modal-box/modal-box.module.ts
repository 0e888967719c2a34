/*
 * Pairs the page class with its tag, which must match its customElement name.
 */
import type { AppPageModule } from '../../../pages/app-page.ts';
import { ModalBoxComponent } from './modal-box.ts';

export const ModalBoxModule: AppPageModule = { page: ModalBoxComponent, tag: 'modal-box' };
