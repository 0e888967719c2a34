/*
 * Pairs the two-slide page class with the tag `login-v7`.
 */
import type { AppPageModule } from '../../../pages/app-page.ts';
import { LoginV7Component } from './login-v7.ts';

export const LoginV7Module: AppPageModule = { page: LoginV7Component, tag: 'login-v7' };
