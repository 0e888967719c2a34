import type { PageModule } from '../../../platform/nav/registry.ts';
import { LoginV4Component } from './login-v4.ts';

export const LoginV4Module: PageModule = { page: LoginV4Component, tag: 'login-v4' };
