/*
 * Pairs the passcode lock page with its tag, `page-passcode-check`.
 */
import type { AppPageModule } from '../app-page.ts';
import { PasscodeCheckPage } from './passcode-check.ts';

export const PasscodeCheckPageModule: AppPageModule = { page: PasscodeCheckPage, tag: 'page-passcode-check' };
