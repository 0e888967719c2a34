import type { PageModule } from '../../platform/nav/registry.ts';
import { CheckVersionPage } from './check-version.ts';
import './check-version.css';

export const CheckVersionPageModule: PageModule = { page: CheckVersionPage, tag: 'page-check-version' };
