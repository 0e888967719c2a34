import type { PageModule } from '../../../platform/nav/registry.ts';
import { LoginV6Component } from './login-v6.ts';

export const LoginV6Module: PageModule = { page: LoginV6Component, tag: 'login-v6' };
