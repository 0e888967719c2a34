import AxeBuilder from '@axe-core/playwright';
import type { App } from './app.ts';

async function violations(app: App, impacts: readonly string[]): Promise<string[]> {
  const result = await new AxeBuilder({ page: app.page }).analyze();
  return result.violations
    .filter((violation) => impacts.includes(violation.impact ?? ''))
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

/** Axe's serious and critical findings on the screen as it is now, with the elements they name. */
export function seriousViolations(app: App): Promise<string[]> {
  return violations(app, ['serious', 'critical']);
}

/** As `seriousViolations`, with the moderate findings too (heading order, landmarks). */
export function moderateViolations(app: App): Promise<string[]> {
  return violations(app, ['moderate', 'serious', 'critical']);
}
