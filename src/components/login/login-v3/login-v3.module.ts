import type { PageModule } from '../../../platform/nav/registry.ts';
import { LoginV3Component } from './login-v3.ts';

export const LoginV3Module: PageModule = { page: LoginV3Component, tag: 'login-v3' };
