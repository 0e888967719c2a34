import { customElement } from 'lit/decorators.js';
import { PlaceholderPage } from '../../components/placeholder-page/placeholder-page.ts';

@customElement('page-remote-monitoring-system')
export class RemoteMonitoringSystemPage extends PlaceholderPage {
  override readonly pageName = 'RemoteMonitoringSystemPage';
}

declare global {
  interface HTMLElementTagNameMap {
    'page-remote-monitoring-system': RemoteMonitoringSystemPage;
  }
}
