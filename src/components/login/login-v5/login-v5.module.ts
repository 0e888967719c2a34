/*
 * Pairs the labelled-social page class with the tag `login-v5`.
 */
import type { AppPageModule } from '../../../pages/app-page.ts';
import { LoginV5Component } from './login-v5.ts';

export const LoginV5Module: AppPageModule = { page: LoginV5Component, tag: 'login-v5' };
