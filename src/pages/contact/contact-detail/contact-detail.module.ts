import type { PageModule } from '../../../platform/nav/registry.ts';
import { ContactDetailPage } from './contact-detail.ts';

export const ContactDetailPageModule: PageModule = { page: ContactDetailPage, tag: 'page-contact-detail' };
