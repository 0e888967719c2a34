import type { PageModule } from '../../platform/nav/registry.ts';
import { PasscodeCheckPage } from './passcode-check.ts';

export const PasscodeCheckPageModule: PageModule = { page: PasscodeCheckPage, tag: 'page-passcode-check' };
