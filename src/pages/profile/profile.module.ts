import type { PageModule } from '../../platform/nav/registry.ts';
import { ProfilePage } from './profile.ts';
import './profile.css';

export const ProfilePageModule: PageModule = { page: ProfilePage, tag: 'page-profile' };
