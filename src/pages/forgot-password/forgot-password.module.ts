/*
 * Pairs the forgot-password page class with its element tag and loads its styles.
 */
import type { AppPageModule } from '../app-page.ts';
import { ForgotPasswordPage } from './forgot-password.ts';
import './forgot-password.css';

export const ForgotPasswordPageModule: AppPageModule = { page: ForgotPasswordPage, tag: 'page-forgot-password' };
