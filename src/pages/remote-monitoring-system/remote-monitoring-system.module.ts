import type { PageModule } from '../../platform/nav/registry.ts';
import { RemoteMonitoringSystemPage } from './remote-monitoring-system.ts';

export const RemoteMonitoringSystemPageModule: PageModule = { page: RemoteMonitoringSystemPage, tag: 'page-remote-monitoring-system' };
