import type { ReactiveController } from 'lit';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../test-support/test-context.ts';
import type { AppPage } from './app-page.ts';
import { ChartRequestController } from './chart-request.ts';

function setUp() {
  const { ctx } = createTestContext();
  const controllers: ReactiveController[] = [];
  // Has just what the controllers touch: the context, requestUpdate() and addController(). The
  // controllers are collected so that leave() can play the page's disconnect.
  const page = { ctx, requestUpdate: () => undefined, addController: (controller: ReactiveController) => controllers.push(controller) } as unknown as AppPage;
  const seen: string[] = [];
  const state = () => `${String(ctx.overlays.list().length)} overlay, ${ctx.spinner.get('rms')}`;
  // The Subject is both the request's argument and its stream, which lets the handlers look up the
  // request's name by it.
  const requests = new ChartRequestController(page, 'rms', (answers: Subject<string | null>) => answers, {
    draw: (answer, answers) => seen.push(`${names.get(answers) ?? ''} answer ${answer}: ${state()}`),
    clear: (answers) => seen.push(`${names.get(answers) ?? ''} clear: ${state()}`),
    failed: (_failure, answers) => seen.push(`${names.get(answers) ?? ''} failure: ${state()}`),
  });
  // Declared after the handlers that read it, which works because they run only once a request has
  // been sent.
  const names = new Map<Subject<string | null>, string>();
  /** Starts a request named `name`; the test answers or fails it through the returned subject. */
  const send = (name: string) => {
    const answers = new Subject<string | null>();
    names.set(answers, name);
    requests.run(answers);
    return answers;
  };
  const leave = () => {
    for (const controller of controllers) controller.hostDisconnected?.();
  };
  return { ctx, leave, send, seen, state };
}

describe('chart request', () => {
  it('drops the overlay before the answer is drawn and the channel after', () => {
    const { send, seen, state } = setUp();
    const answers = send('a');
    expect(state()).toBe('1 overlay, show');
    answers.next('1');
    answers.complete();
    // The channel still reads 'show' in the log because it is hidden when the stream ends, after
    // the answer has been drawn.
    expect(seen).toEqual(['a answer 1: 0 overlay, show']);
    expect(state()).toBe('0 overlay, hide');
  });

  it('drops the overlay before a failure is handled', () => {
    const { send, seen, state } = setUp();
    send('a').error(new Error('503'));
    expect(seen).toEqual(['a failure: 0 overlay, show']);
    expect(state()).toBe('0 overlay, hide');
  });

  it('takes its overlays along when the page goes mid-request', () => {
    const { leave, send, seen, state } = setUp();
    send('a');
    send('b');
    leave();
    // Leaving unsubscribes the requests, which cleans up overlays and channel without calling a
    // handler.
    expect(seen).toEqual([]);
    expect(state()).toBe('0 overlay, hide');
  });

  // With b ending first, its own overlay is gone but a's is still up, hence 1 overlay when b is
  // drawn. With a ending first, nothing is drawn for it, and b then finds 0.
  it.each([
    // The older overlay is still up when the latest answer lands first.
    ['an older answer after the latest one', 'b', 'a', 'b answer b: 1 overlay, show'],
    ['an older answer before the latest one', 'a', 'b', 'b answer b: 0 overlay, show'],
  ] as const)('runs every request to its end but draws only the latest: %s', (_case, firstToEnd, secondToEnd, drawn) => {
    const { send, seen, state } = setUp();
    const requests = { a: send('a'), b: send('b') };
    expect(state()).toBe('2 overlay, show');
    for (const name of [firstToEnd, secondToEnd] as const) {
      const request = requests[name];
      request.next(name);
      request.complete();
    }
    expect(seen).toEqual([drawn]);
    expect(state()).toBe('0 overlay, hide');
  });

  it('keeps the channel shown while the latest request runs, whatever older ones do', () => {
    const { send, seen, state } = setUp();
    const older = send('a');
    const failing = send('b');
    const latest = send('c');
    older.next('late');
    older.complete();
    failing.error(new Error('503'));
    // Requests a and b have ended and taken their overlays along. Only c's is left, the channel
    // still belongs to c, and the failure of b has not reached a handler.
    expect([seen, state()]).toEqual([[], '1 overlay, show']);
    latest.error(new Error('503'));
    expect([seen, state()]).toEqual([['c failure: 0 overlay, show'], '0 overlay, hide']);
  });

  it('registers its channel hidden, and hands an answer with nothing to draw to the clear handler', () => {
    const { send, seen, state } = setUp();
    expect(state()).toBe('0 overlay, hide');
    const answers = send('a');
    // Null is an answer, not a failure, so the overlay goes first here too.
    answers.next(null);
    answers.complete();
    expect([seen, state()]).toEqual([['a clear: 0 overlay, show'], '0 overlay, hide']);
  });
});
