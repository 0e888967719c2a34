import type { PageModule } from '../../platform/nav/registry.ts';
import { HistoricalInvoicePage } from './historical-invoice.ts';

export const HistoricalInvoicePageModule: PageModule = { page: HistoricalInvoicePage, tag: 'page-historical-invoice' };
