/*
 * Checks that the event bus keeps topics apart at run time and ties payloads to topics at compile
 * time.
 */
import { describe, expect, it } from 'vitest';
import { Events } from './events.ts';

type Probe = { count: number; names: string[] };

describe('event bus', () => {
  it('hands each subscriber only its topic’s payloads, until it unsubscribes', () => {
    const events = new Events<Probe>();
    const counts: number[] = [];
    const names: string[][] = [];
    const counting = events.subscribe('count', (payload) => counts.push(payload + 1));
    events.subscribe('names', (payload) => names.push(payload));
    events.publish('count', 1);
    events.publish('names', ['a']);
    counting.unsubscribe();
    events.publish('count', 2);
    // The first payload, 1, is stored as 2; a 3 here would mean that the second publish got past
    // `unsubscribe`.
    expect(counts).toEqual([2]);
    expect(names).toEqual([['a']]);
    // @ts-expect-error a payload of another topic's type is refused
    events.publish('count', 'three');
  });
});
