/*
 * Pairs the RMS page class with the tag its custom element is defined under.
 */
import type { AppPageModule } from '../app-page.ts';
import { RemoteMonitoringSystemPage } from './remote-monitoring-system.ts';

export const RemoteMonitoringSystemPageModule: AppPageModule = { page: RemoteMonitoringSystemPage, tag: 'page-remote-monitoring-system' };
