export type SpinnerState = 'show' | 'hide';

/** One record per registration: `{ [name]: state }`. */
export type SpinnerChannel = Record<string, SpinnerState>;

/**
 * The app-wide table of named spinners. Only the first record of a name is ever read or
 * changed, so registering a name again leaves its state as it was.
 */
export class SpinnerServiceProvider {
  readonly channels: SpinnerChannel[] = [];

  constructor() {
    console.log('Hello SpinnerServiceProvider Provider');
  }

  set(channels: readonly string[]): void {
    for (const name of channels) this.channels.push({ [name]: 'hide' });
  }

  get(channel?: string): SpinnerState {
    if (!channel) return 'hide';
    return this.first(channel)?.[channel] ?? 'hide';
  }

  show(channel?: string): void {
    this.change('show', channel);
  }

  hide(channel?: string): void {
    this.change('hide', channel);
  }

  private first(name: string): SpinnerChannel | undefined {
    return this.channels.find((record) => Object.prototype.hasOwnProperty.call(record, name));
  }

  private change(state: SpinnerState, channel?: string): void {
    if (!channel) {
      for (const record of this.channels) for (const name of Object.keys(record)) record[name] = state;
      return;
    }
    const record = this.first(channel);
    if (record) record[channel] = state;
  }
}
