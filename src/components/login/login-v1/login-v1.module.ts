/*
 * Pairs the page class with its tag; importing the class also registers the element.
 */
import type { AppPageModule } from '../../../pages/app-page.ts';
import { LoginV1Component } from './login-v1.ts';

export const LoginV1Module: AppPageModule = { page: LoginV1Component, tag: 'login-v1' };
