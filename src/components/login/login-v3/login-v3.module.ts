/*
 * Pairs the picture-backed page class with the tag `login-v3`.
 */
import type { AppPageModule } from '../../../pages/app-page.ts';
import { LoginV3Component } from './login-v3.ts';

export const LoginV3Module: AppPageModule = { page: LoginV3Component, tag: 'login-v3' };
