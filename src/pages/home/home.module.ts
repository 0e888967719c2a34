import type { PageModule } from '../../platform/nav/registry.ts';
import { HomePage } from './home.ts';

export const HomePageModule: PageModule = { page: HomePage, tag: 'page-home' };
