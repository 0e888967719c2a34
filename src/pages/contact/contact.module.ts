/*
 * Pairs the contact page class with its element tag for registration.
 */
import type { AppPageModule } from '../app-page.ts';
import { ContactPage } from './contact.ts';

export const ContactPageModule: AppPageModule = { page: ContactPage, tag: 'page-contact' };
