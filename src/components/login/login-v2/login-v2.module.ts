/*
 * Pairs the placeholder page class with the tag `login-v2`.
 */
import type { AppPageModule } from '../../../pages/app-page.ts';
import { LoginV2Component } from './login-v2.ts';

export const LoginV2Module: AppPageModule = { page: LoginV2Component, tag: 'login-v2' };
