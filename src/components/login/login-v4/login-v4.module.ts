/*
 * Pairs the plain page class with the tag `login-v4`.
 */
import type { AppPageModule } from '../../../pages/app-page.ts';
import { LoginV4Component } from './login-v4.ts';

export const LoginV4Module: AppPageModule = { page: LoginV4Component, tag: 'login-v4' };
