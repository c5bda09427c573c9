/*
 * A late subscriber gets only the newest of the earlier values, and `dispose` closes the streams
 * made by `latest`: after 1, 2, dispose and 3, both the listener and `value` stay at 2.
 */
import { describe, expect, it } from 'vitest';
import { BaseBloc } from './base_bloc';

class CounterBloc extends BaseBloc {
  readonly count = this.latest(0);
}

describe('BaseBloc', () => {
  it('replays the latest value to a late listener and ignores values after dispose', () => {
    const bloc = new CounterBloc();
    bloc.count.add(1);
    bloc.count.add(2);
    const seen: number[] = [];
    bloc.count.stream.subscribe((v) => seen.push(v));
    bloc.dispose();
    bloc.count.add(3);
    expect(seen).toEqual([2]);
    expect(bloc.count.value).toBe(2);
    expect(bloc.count.isClosed).toBe(true);
  });
});
