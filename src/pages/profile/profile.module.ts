/*
 * Pairs the profile page with its tag and loads its styles.
 */
import type { AppPageModule } from '../app-page.ts';
import { ProfilePage } from './profile.ts';
import './profile.css';

export const ProfilePageModule: AppPageModule = { page: ProfilePage, tag: 'page-profile' };
