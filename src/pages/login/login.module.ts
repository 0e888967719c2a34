import type { PageModule } from '../../platform/nav/registry.ts';
import { LoginPage } from './login.ts';

export const LoginPageModule: PageModule = { page: LoginPage, tag: 'page-login' };
