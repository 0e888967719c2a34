import { html, LitElement, type TemplateResult } from 'lit';
import { EMPTY, Observable, of, Subject, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestController, type RequestCallbacks } from './request-controller.ts';

/** A host like a data screen: its template reads only the controller. */
class ProbeHost extends LitElement {
  readonly streams: Subject<string>[] = [];
  callbacks: RequestCallbacks<string> = {};
  readonly request = new RequestController(this, (id: number) => this.open(id), {
    onAnswer: (value) => this.callbacks.onAnswer?.(value),
    onFailure: (failure) => this.callbacks.onFailure?.(failure),
  });
  factory: ((id: number) => Observable<string>) | null = null;

  private open(id: number): Observable<string> {
    if (this.factory) return this.factory(id);
    const stream = new Subject<string>();
    this.streams.push(stream);
    return stream;
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override render(): TemplateResult {
    const { state, value, failure } = this.request;
    return html`${state}|${value ?? ''}|${failure instanceof Error ? failure.message : ''}`;
  }
}
customElements.define('probe-request-host', ProbeHost);

async function mount(): Promise<ProbeHost> {
  const host = new ProbeHost();
  document.body.append(host);
  await host.updateComplete;
  return host;
}

async function shown(host: ProbeHost): Promise<string> {
  await host.updateComplete;
  return host.textContent.trim();
}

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
        subscriber.next('at once');
        return () => (ended = true);
      });
    host.request.run(1);
    expect(await shown(host)).toBe('answered|at once|');
    host.remove();
    expect(ended).toBe(true);
    expect(host.request.state).toBe('answered');
  });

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
    host.callbacks = { onAnswer: (value) => value === 'one' && host.request.run(2) };
    host.request.run(1);
    expect(firstEnded).toBe(true);
    second.next('two');
    expect(await shown(host)).toBe('answered|two|');
    host.remove();
    expect(second.observed).toBe(false);
  });
});
