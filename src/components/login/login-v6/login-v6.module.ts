/*
 * Pairs the two-part page class with the tag `login-v6`.
 */
import type { AppPageModule } from '../../../pages/app-page.ts';
import { LoginV6Component } from './login-v6.ts';

export const LoginV6Module: AppPageModule = { page: LoginV6Component, tag: 'login-v6' };
