/*
 * Pairs the contact detail page class with its element tag.
 */
import type { AppPageModule } from '../../app-page.ts';
import { ContactDetailPage } from './contact-detail.ts';

export const ContactDetailPageModule: AppPageModule = { page: ContactDetailPage, tag: 'page-contact-detail' };
