import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { SubscriptionsController } from '../platform/subscriptions.ts';
import { createTestContext } from '../test-support/test-context.ts';
import type { AppPage } from './app-page.ts';
import { runChartRequest } from './chart-request.ts';

function setUp() {
  const { ctx } = createTestContext();
  ctx.spinner.set(['rms']);
  const host = { addController: () => undefined } as never;
  const subscriptions = new SubscriptionsController(host);
  const page = { ctx, requestUpdate: () => undefined } as unknown as AppPage;
  const answers = new Subject<string>();
  const seen: string[] = [];
  const state = () => `${String(ctx.overlays.list().length)} overlay, ${ctx.spinner.get('rms')}`;
  runChartRequest(page, subscriptions, 'rms', answers, {
    answer: (answer) => seen.push(`answer ${answer}: ${state()}`),
    failure: () => seen.push(`failure: ${state()}`),
  });
  return { ctx, subscriptions, answers, seen, state };
}

describe('chart request', () => {
  it('drops the overlay before the answer is drawn and the channel after', () => {
    const { answers, seen, state } = setUp();
    expect(state()).toBe('1 overlay, show');
    answers.next('a');
    answers.complete();
    expect(seen).toEqual(['answer a: 0 overlay, show']);
    expect(state()).toBe('0 overlay, hide');
  });

  it('drops the overlay before a failure is handled', () => {
    const { answers, seen, state } = setUp();
    answers.error(new Error('503'));
    expect(seen).toEqual(['failure: 0 overlay, show']);
    expect(state()).toBe('0 overlay, hide');
  });

  it('takes its overlay along when the page goes mid-request', () => {
    const { subscriptions, seen, state } = setUp();
    subscriptions.hostDisconnected();
    expect(seen).toEqual([]);
    expect(state()).toBe('0 overlay, hide');
  });
});
