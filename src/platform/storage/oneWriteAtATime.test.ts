/*
 * Checks how overlapping saves are merged, using writes that finish only when the test resolves
 * them.
 */
import { oneWriteAtATime } from './oneWriteAtATime';

describe('storage writes one at a time', () => {
  it('lets the calls made during a write share the one write that follows, which sees their state', async () => {
    let state = 0;
    const written: number[] = [];
    const finish: (() => void)[] = [];
    const save = oneWriteAtATime(() => {
      written.push(state);
      return new Promise<void>((resolve) => finish.push(resolve));
    });

    const first = save();
    state = 1;
    const second = save();
    state = 2;
    const third = save();
    // Both calls came during the first write, so they get the same promise.
    expect(second).toBe(third);
    expect(written).toEqual([0]);

    finish.shift()!();
    await first;
    await Promise.resolve();
    // State 1 is never written: the shared run starts later and reads 2.
    expect(written).toEqual([0, 2]);
    finish.shift()!();
    await third;
    expect(written).toEqual([0, 2]);
  });
});
