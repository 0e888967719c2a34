import AxeBuilder from '@axe-core/playwright';
import type { App } from './app.ts';

/** Axe's serious and critical findings on the screen as it is now, with the elements they name. */
export async function seriousViolations(app: App): Promise<string[]> {
  const result = await new AxeBuilder({ page: app.page }).analyze();
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}
