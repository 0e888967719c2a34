import type { PageModule } from '../../platform/nav/registry.ts';
import { LoginPage } from './login.ts';
import './login.css';

export const LoginPageModule: PageModule = { page: LoginPage, tag: 'page-login' };
