/** The years the Year select offers: the phone's current year and the four before it, newest first. */
export function yearListYears(now = new Date()): number[] {
  const current = now.getFullYear();
  return [0, 1, 2, 3, 4].map((back) => current - back);
}

/** The first and last day the date pickers offer: the span of the year list. */
export function dateBounds(now = new Date()): { min: string; max: string } {
  const years = yearListYears(now);
  return { min: `${String(years[years.length - 1])}-01-01`, max: `${String(years[0])}-12-31` };
}

/**
 * Whether a date from a picker may be sent: a cleared field, or a date whose year the year
 * list offers (never the years 0002 or 0202 that typing 2026 passes through).
 */
export function acceptedDate(value: string, now = new Date()): boolean {
  if (value === '') return true;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return match !== null && yearListYears(now).includes(Number(match[1]));
}

/** Keys that edit a date field's text: typing them starts a date that is sent once the field is left. */
export function editsDate(event: KeyboardEvent): boolean {
  if (event.ctrlKey || event.metaKey || event.altKey) return false;
  return (event.key.length === 1 && event.key !== ' ') || ['Backspace', 'Delete', 'ArrowUp', 'ArrowDown', 'PageUp', 'PageDown'].includes(event.key);
}

/**
 * The typing half of the date pickers. A picker's choice is finished at once; a date typed
 * with a keyboard passes through other valid dates keystroke by keystroke (the browser reports
 * each as a change), so it is finished only on Enter or when the field is left. Meanwhile the
 * face shows the date being typed.
 */
export class TypedDates<F extends string> {
  private readonly typing = new Set<F>();
  private readonly drafts = new Map<F, string>();

  constructor(
    private readonly host: { requestUpdate(): void },
    private readonly finished: (field: F, value: string) => void,
  ) {}

  /** What the field shows: the date being typed, else the one held. */
  shown(field: F, held: string): string {
    return this.drafts.get(field) ?? held;
  }

  key(field: F, event: KeyboardEvent): void {
    if (event.key === 'Enter') this.leave(field, event);
    else if (editsDate(event)) this.typing.add(field);
  }

  change(field: F, event: Event): void {
    const value = (event.currentTarget as HTMLInputElement).value;
    if (!this.typing.has(field)) {
      this.finish(field, value);
      return;
    }
    this.drafts.set(field, value);
    this.host.requestUpdate();
  }

  leave(field: F, event: Event): void {
    if (this.typing.delete(field)) this.finish(field, (event.currentTarget as HTMLInputElement).value);
  }

  private finish(field: F, value: string): void {
    this.drafts.delete(field);
    this.host.requestUpdate();
    this.finished(field, value);
  }
}
