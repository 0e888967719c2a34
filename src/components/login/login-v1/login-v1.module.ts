import type { PageModule } from '../../../platform/nav/registry.ts';
import { LoginV1Component } from './login-v1.ts';

export const LoginV1Module: PageModule = { page: LoginV1Component, tag: 'login-v1' };
