import type { PageModule } from '../../platform/nav/registry.ts';
import { ForgotPasswordPage } from './forgot-password.ts';
import './forgot-password.css';

export const ForgotPasswordPageModule: PageModule = { page: ForgotPasswordPage, tag: 'page-forgot-password' };
