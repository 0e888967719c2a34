/*
 * Pairs the passcode set-up page class with its element tag.
 */
import type { AppPageModule } from '../app-page.ts';
import { PasscodePage } from './passcode.ts';

export const PasscodePageModule: AppPageModule = { page: PasscodePage, tag: 'page-passcode' };
