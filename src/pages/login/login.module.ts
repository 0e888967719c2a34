/*
 * Binds the sign-in page class to its element tag.
 */
import type { AppPageModule } from '../app-page.ts';
import { LoginPage } from './login.ts';
import './login.css';

export const LoginPageModule: AppPageModule = { page: LoginPage, tag: 'page-login' };
