import type { PageModule } from '../../../platform/nav/registry.ts';
import { LoginV7Component } from './login-v7.ts';

export const LoginV7Module: PageModule = { page: LoginV7Component, tag: 'login-v7' };
