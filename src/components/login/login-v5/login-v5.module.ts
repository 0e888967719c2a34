import type { PageModule } from '../../../platform/nav/registry.ts';
import { LoginV5Component } from './login-v5.ts';

export const LoginV5Module: PageModule = { page: LoginV5Component, tag: 'login-v5' };
