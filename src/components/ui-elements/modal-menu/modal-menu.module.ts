/*
 * Pairs the menu modal's page class with its element tag.
 */
import type { AppPageModule } from '../../../pages/app-page.ts';
import { ModalMenuComponent } from './modal-menu.ts';

export const ModalMenuModule: AppPageModule = { page: ModalMenuComponent, tag: 'modal-menu' };
