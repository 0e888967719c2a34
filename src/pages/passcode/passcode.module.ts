import type { PageModule } from '../../platform/nav/registry.ts';
import { PasscodePage } from './passcode.ts';

export const PasscodePageModule: PageModule = { page: PasscodePage, tag: 'page-passcode' };
