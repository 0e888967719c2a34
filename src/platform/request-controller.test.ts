/*
 * Drives RequestController from inside real Lit elements, so that state, callbacks and
 * re-rendering are checked together. A call to run reaches the host's request function, which
 * usually returns a Subject; the test then sends values, errors or completion through it by hand
 * and reads the resulting text once the host has updated. Two subclasses differ from the basic
 * host only in the ordering they pass on, and a further host covers the render helper. Callbacks
 * and a replacement factory must be in place before run, because a stream may answer while it is
 * being subscribed to.
 */
import { html, LitElement, type TemplateResult } from 'lit';
import { EMPTY, Observable, of, Subject, throwError, type Subscriber } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestController, type RequestCallbacks, type RequestOrdering } from './request-controller.ts';

/** A host like a data screen: its template reads only the controller. */
class ProbeHost extends LitElement {
  /**
   * Read through `this.constructor` while the instance's fields are set up, so a subclass picks
   * its ordering by overriding the static alone. Left undefined, the controller falls back to
   * 'latest-wins'.
   */
  static ordering: RequestOrdering | undefined = undefined;
  /**
   * One Subject per started request that had no factory, indexed by start order and not by id:
   * when runs 1, 2 and 3 lead to requests 1 and 3, `streams[1]` belongs to id 3.
   */
  readonly streams: Subject<string>[] = [];
  /** The arguments of every request started, in order. */
  readonly started: number[] = [];
  callbacks: RequestCallbacks<string> = {};
  /**
   * The callbacks are looked up at the moment of each notification, so a test can assign them
   * after mounting. Constructing the controller requests nothing, which is why `factory`,
   * initialised further down, is already set by the time `open` first reads it.
   */
  readonly request = new RequestController(this, (id: number) => this.open(id), {
    onAnswer: (value) => this.callbacks.onAnswer?.(value),
    onFailure: (failure) => this.callbacks.onFailure?.(failure),
    ordering: (this.constructor as typeof ProbeHost).ordering,
  });
  factory: ((id: number) => Observable<string>) | null = null;

  private open(id: number): Observable<string> {
    this.started.push(id);
    if (this.factory) return this.factory(id);
    const stream = new Subject<string>();
    this.streams.push(stream);
    return stream;
  }

  /**
   * Renders into the element itself: `textContent` does not reach into a shadow root, so `shown`
   * would otherwise read an empty string.
   */
  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override render(): TemplateResult {
    const { state, value, failure } = this.request;
    return html`${state}|${value ?? ''}|${failure instanceof Error ? failure.message : ''}`;
  }
}
// An element class must be registered before `new Host()`, or its constructor throws; a
// constructor can be registered under one name only, hence a separate name for each subclass.
customElements.define('probe-request-host', ProbeHost);

class OneAtATimeHost extends ProbeHost {
  static override ordering: RequestOrdering = 'one-at-a-time';
}
customElements.define('probe-one-at-a-time-host', OneAtATimeHost);

class EveryToEndHost extends ProbeHost {
  static override ordering: RequestOrdering = 'every-to-end';
}
customElements.define('probe-every-to-end-host', EveryToEndHost);

/** A list screen: its template is the controller's one render helper, its spinner the derived one. */
class ListHost extends LitElement {
  readonly stream = new Subject<string[] | undefined>();
  readonly seen: string[] = [];
  readonly list = new RequestController<string[] | undefined, string>(this, () => this.stream, {
    startsLoading: true,
    onAnswer: (rows, search) => this.seen.push(`${search}:${String(rows?.length)}`),
    onFailure: (_failure, search) => this.seen.push(`${search}:failed`),
  });

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override render(): TemplateResult {
    const view = this.list.render({
      answered: (rows) => rows.join(','),
      empty: () => 'none',
      loading: () => 'wait',
      failed: () => 'sorry',
    });
    return html`${this.list.spinner}|${view}`;
  }
}
customElements.define('probe-list-host', ListHost);

async function mount<H extends LitElement = ProbeHost>(Host: new () => H = ProbeHost as unknown as new () => H): Promise<H> {
  const host = new Host();
  document.body.append(host);
  await host.updateComplete;
  return host;
}

/**
 * State changes at once but Lit renders in a later microtask, so the text is read only after
 * `updateComplete`; changes made before the await are folded into one render.
 */
async function shown(host: LitElement): Promise<string> {
  await host.updateComplete;
  return host.textContent.trim();
}

// Emptying the body disconnects the hosts, which makes their controllers cancel, so no
// subscription lives on into the next test.
afterEach(() => document.body.replaceChildren());

describe('request controller', () => {
  it('renders idle, then loading, then the answer, telling the callback after the state', async () => {
    const host = await mount();
    const seen: string[] = [];
    host.callbacks = { onAnswer: (value) => seen.push(`${host.request.state}:${value}`) };
    expect(await shown(host)).toBe('idle||');
    host.request.run(1);
    expect(await shown(host)).toBe('loading||');
    host.streams[0]?.next('first');
    expect(await shown(host)).toBe('answered|first|');
    host.streams[0]?.next('second');
    expect(await shown(host)).toBe('answered|second|');
    expect(seen).toEqual(['answered:first', 'answered:second']);
  });

  it('switches to the latest request: the one before is unsubscribed and its answer ignored', async () => {
    const host = await mount();
    host.request.run(1);
    host.request.run(2);
    const [first, second] = host.streams;
    expect(first?.observed).toBe(false);
    first?.next('stale');
    expect(await shown(host)).toBe('loading||');
    second?.next('fresh');
    expect(await shown(host)).toBe('answered|fresh|');
  });

  it('shows a failure, tells the callback, and forgets it on the next run', async () => {
    const host = await mount();
    const onFailure = vi.fn();
    host.callbacks = { onFailure };
    host.request.run(1);
    host.streams[0]?.error(new Error('offline'));
    expect(await shown(host)).toBe('failed||offline');
    expect(onFailure).toHaveBeenCalledWith(new Error('offline'));
    host.request.run(2);
    expect(await shown(host)).toBe('loading||');
  });

  it('ends the request with the host: unsubscribed, back to idle, later answers ignored', async () => {
    const host = await mount();
    const onAnswer = vi.fn();
    host.callbacks = { onAnswer };
    host.request.run(1);
    host.remove();
    const [stream] = host.streams;
    expect(stream?.observed).toBe(false);
    expect(host.request.state).toBe('idle');
    stream?.next('late');
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('ends with the host a stream that answered while subscribing and stayed open', async () => {
    const host = await mount();
    let ended = false;
    host.factory = () =>
      new Observable<string>((subscriber) => {
        // Sent before `subscribe` has returned, when the controller holds no subscription yet; it
        // must still store it afterwards, or removing the host could not run the teardown below.
        subscriber.next('at once');
        return () => (ended = true);
      });
    host.request.run(1);
    expect(await shown(host)).toBe('answered|at once|');
    host.remove();
    expect(ended).toBe(true);
    expect(host.request.state).toBe('answered');
  });

  // These streams settle before `subscribe` returns, so the controller's end handling runs while
  // its subscription variable is still null. EMPTY sends no value, so completion itself moves
  // 'loading' to 'answered' with `value` undefined.
  it.each<[string, Observable<string>, string]>([
    ['an answer sent while subscribing', of('at once'), 'answered|at once|'],
    ['a stream that completes without a value', EMPTY, 'answered||'],
    ['a failure sent while subscribing', throwError(() => new Error('refused')), 'failed||refused'],
  ])('takes %s', async (_case, stream, text) => {
    const host = await mount();
    host.factory = () => stream;
    host.request.run(1);
    expect(await shown(host)).toBe(text);
  });

  it('drops a stream whose answer, sent while subscribing, made the host run again', async () => {
    const host = await mount();
    let firstEnded = false;
    const second = new Subject<string>();
    // The first stream answers at once and stays open.
    const first = new Observable<string>((subscriber) => {
      subscriber.next('one');
      return () => (firstEnded = true);
    });
    host.factory = (id) => (id === 1 ? first : second);
    // Run 2 starts inside run 1's `subscribe` call, before run 1's subscription is in the running
    // set, so dropping the running requests misses it. The controller finds the run number
    // outdated once `subscribe` returns and unsubscribes then. The test for 'one' keeps the answer
    // 'two' from starting yet another run.
    host.callbacks = { onAnswer: (value) => value === 'one' && host.request.run(2) };
    host.request.run(1);
    expect(firstEnded).toBe(true);
    second.next('two');
    expect(await shown(host)).toBe('answered|two|');
    host.remove();
    expect(second.observed).toBe(false);
  });
});

describe('request controller, one at a time with the latest choice run next', () => {
  it.each<[string, (stream: Subject<string>) => void]>([
    ['answers', (stream) => (stream.next('first'), stream.complete())],
    ['fails', (stream) => stream.error(new Error('offline'))],
    ['completes without a value', (stream) => stream.complete()],
  ])('while the first request runs, later runs wait; when it %s only the latest runs, and only its answer shows', async (_case, end) => {
    const host = await mount(OneAtATimeHost);
    const onAnswer = vi.fn();
    const onFailure = vi.fn();
    host.callbacks = { onAnswer, onFailure };
    host.request.run(1);
    host.request.run(2);
    // A single slot holds the waiting arguments, so 3 overwrites 2, and 2 is never requested.
    host.request.run(3);
    expect(host.started).toEqual([1]);
    expect(host.streams[0]?.observed).toBe(true);
    expect(await shown(host)).toBe('loading||');
    // The running request ends with 3 waiting: a value sent now is skipped, and a failure starts
    // run 3 in place of being shown. The state is 'loading' throughout and neither callback is
    // called.
    end(host.streams[0] as Subject<string>);
    expect(host.started).toEqual([1, 3]);
    expect(await shown(host)).toBe('loading||');
    expect([onAnswer.mock.calls, onFailure.mock.calls]).toEqual([[], []]);
    host.streams[1]?.next('third');
    // Completion, not the answer, frees the controller; without it run 4 below would wait and not
    // start.
    host.streams[1]?.complete();
    expect(await shown(host)).toBe('answered|third|');
    expect(onAnswer.mock.calls).toEqual([['third']]);
    host.request.run(4);
    expect(host.started).toEqual([1, 3, 4]);
  });

  it('starts at once when nothing runs, and a stream that stays open after its answer holds the next run, which then shows as loading', async () => {
    const host = await mount(OneAtATimeHost);
    host.request.run(1);
    host.streams[0]?.next('one');
    expect(await shown(host)).toBe('answered|one|');
    // The first stream has answered but not completed, so it still counts as running: 2 is queued,
    // and the state turns to 'loading' with the old value cleared although no new request has
    // started.
    host.request.run(2);
    expect([host.started, await shown(host)]).toEqual([[1], 'loading||']);
    host.streams[0]?.next('one again');
    expect(await shown(host)).toBe('loading||');
    host.streams[0]?.complete();
    expect(host.started).toEqual([1, 2]);
    host.streams[1]?.next('two');
    expect(await shown(host)).toBe('answered|two|');
  });

  it.each<[string, (host: ProbeHost) => void]>([
    ['cancel', (host) => host.request.cancel()],
    ['the host leaving', (host) => host.remove()],
  ])('%s drops the running request and the waiting run', async (_case, stop) => {
    const host = await mount(OneAtATimeHost);
    host.request.run(1);
    host.request.run(2);
    stop(host);
    expect([host.streams[0]?.observed, host.request.state]).toEqual([false, 'idle']);
    host.streams[0]?.complete();
    expect(host.started).toEqual([1]);
  });

  it('a run made by the answer callback while subscribing waits for that request to end', async () => {
    const host = await mount(OneAtATimeHost);
    let first: Subscriber<string> | undefined;
    host.factory = (id) =>
      id === 1
        ? new Observable<string>((subscriber) => {
            subscriber.next('one');
            first = subscriber;
          })
        : new Subject<string>();
    // The controller marks itself busy before it subscribes, so a run made here, while `subscribe`
    // is still on the stack, is queued like a later one. `started` stays at [1] until the first
    // stream completes.
    host.callbacks = { onAnswer: (value) => value === 'one' && host.request.run(2) };
    host.request.run(1);
    expect([host.started, await shown(host)]).toEqual([[1], 'loading||']);
    first?.complete();
    expect(host.started).toEqual([1, 2]);
  });
});

describe('request controller, every request to its end with only the latest shown', () => {
  it.each<[string, (older: Subject<string>) => void]>([
    ['answers', (older) => (older.next('older'), older.complete())],
    ['fails', (older) => older.error(new Error('offline'))],
  ])('keeps an older request running; when it %s after the latest, nothing of it shows', async (_case, end) => {
    const host = await mount(EveryToEndHost);
    const onAnswer = vi.fn();
    const onFailure = vi.fn();
    host.callbacks = { onAnswer, onFailure };
    host.request.run(1);
    host.request.run(2);
    const [older, latest] = host.streams as [Subject<string>, Subject<string>];
    expect([older.observed, latest.observed]).toEqual([true, true]);
    latest.next('latest');
    latest.complete();
    // Run 2 has moved the counter from 1 to 2, so the older stream's handlers, still subscribed,
    // see they are not current; they change no state and call no callback.
    end(older);
    expect(await shown(host)).toBe('answered|latest|');
    expect([onAnswer.mock.calls, onFailure.mock.calls]).toEqual([[['latest']], []]);
  });

  it('stays loading while the latest runs, whatever an older one does, and ends every request with the host', async () => {
    const host = await mount(EveryToEndHost);
    host.request.run(1);
    host.request.run(2);
    host.request.run(3);
    const [first, second, third] = host.streams as [Subject<string>, Subject<string>, Subject<string>];
    first.next('first');
    first.complete();
    second.error(new Error('offline'));
    expect(await shown(host)).toBe('loading||');
    host.remove();
    expect([third.observed, host.request.state]).toEqual([false, 'idle']);
  });
});

describe('request controller render helper', () => {
  it.each<[string, (stream: Subject<string[] | undefined>) => void, string, string[]]>([
    ['rows', (stream) => stream.next(['a', 'b']), 'hide|a,b', ['x:2']],
    ['an empty list', (stream) => stream.next([]), 'hide|none', ['x:0']],
    ['no list', (stream) => stream.next(undefined), 'hide|none', ['x:undefined']],
    ['an end without a value', (stream) => stream.complete(), 'hide|none', []],
    ['a failure', (stream) => stream.error(new Error('offline')), 'hide|sorry', ['x:failed']],
  ])('shows the loading view and the spinner from the start, then %s, telling the callbacks the run\'s arguments', async (_case, end, text, seen) => {
    const host = await mount(ListHost);
    expect(await shown(host)).toBe('show|wait');
    host.list.run('x');
    end(host.stream);
    expect([await shown(host), host.seen]).toEqual([text, seen]);
  });

  // `startsLoading` puts the state at 'loading' with no request made, so cancel alone must bring
  // it to 'idle'. After an answer, cancel would leave 'answered' standing; clear resets that too.
  it.each<[string, (host: ListHost) => void]>([
    ['cancelled before its first request', (host) => host.list.cancel()],
    ['cleared after an answer', (host) => (host.list.run('x'), host.stream.next(['a']), host.list.clear())],
  ])('goes idle, with the empty view and no spinner, when %s', async (_case, stop) => {
    const host = await mount(ListHost);
    stop(host);
    expect(await shown(host)).toBe('hide|none');
  });

  it('takes a screen\'s own rule for an empty answer', async () => {
    const host = await mount();
    // `of` answers during `run`, so the getters can be read straight afterwards without waiting.
    // By the default rule '-' would count as something to show and render as 'rows'.
    const list = new RequestController(host, () => of('-'), { empty: (value) => value === '-' });
    list.run();
    expect([list.state, list.empty, list.render({ answered: () => 'rows', empty: () => 'none' })]).toEqual(['answered', true, 'none']);
  });

  it('keeps the last answer on screen while the next loads, when asked to, until a failure takes it away', async () => {
    const host = await mount();
    const streams: Subject<string>[] = [];
    // `push` returns the new length, so the index less one is the Subject just added: the first
    // call gives length 1 and `streams[0]`.
    const list = new RequestController(host, () => streams[streams.push(new Subject<string>()) - 1] as Subject<string>, { keepsAnswer: true });
    // No loading view is given: if there were one, `render` would prefer it to the kept answer.
    const view = () => list.render({ answered: (value) => value, empty: () => 'none' });
    list.run();
    streams[0]?.next('first');
    list.run();
    expect([list.state, view()]).toEqual(['loading', 'first']);
    // The second run sent no value of its own, so the failure clears the kept 'first', and without
    // a failed view the empty one shows.
    streams[1]?.error(new Error('offline'));
    expect([list.state, view()]).toEqual(['failed', 'none']);
  });
});
