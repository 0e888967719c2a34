/*
 * Binds the historical invoice page class to its element tag.
 */
import type { AppPageModule } from '../app-page.ts';
import { HistoricalInvoicePage } from './historical-invoice.ts';

export const HistoricalInvoicePageModule: AppPageModule = { page: HistoricalInvoicePage, tag: 'page-historical-invoice' };
