import type { PageModule } from '../../../platform/nav/registry.ts';
import { LoginV2Component } from './login-v2.ts';

export const LoginV2Module: PageModule = { page: LoginV2Component, tag: 'login-v2' };
