import type { PageModule } from '../../platform/nav/registry.ts';
import { ContactPage } from './contact.ts';

export const ContactPageModule: PageModule = { page: ContactPage, tag: 'page-contact' };
