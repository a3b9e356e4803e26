/*
 * Holds a suite that a test file runs by passing a label and a factory for the cloud under test.
 * Each test gets a new harness, seeds a starting point, fires several `moveAhead` calls that
 * overlap, and then counts the records in the store. The rule checked throughout is that calls
 * made from the same step share one move, while a call from the next step is a move of its own.
 */
import dayjs from 'dayjs';
import type { CloudDocuments } from '../platform/cloud/port';
import { smallCatalogue } from './testing/catalogue';
import { registrationAt, stepOnAt } from './testing/fixtures';
import { journeyHarness } from './testing/journeyHarness';

const T0 = dayjs('2026-01-10T10:00:00');
const register = registrationAt(T0);
const onItem = (step: number, itemId: string) => stepOnAt(T0, step, itemId);

/** Overlapping moves from one step (double taps, two callers) make one record, on any cloud. */
export function describeRapidMoves(label: string, makeCloud: () => CloudDocuments | Promise<CloudDocuments>): void {
  describe(`overlapping moves: ${label}`, () => {
    let journey: ReturnType<typeof journeyHarness>;
    beforeEach(async () => {
      journey = journeyHarness(await makeCloud(), smallCatalogue());
    });
    afterEach(() => journey.stop());

    it('writes one record for many calls made at once', async () => {
      await journey.seed([register, onItem(2, 'I4')]);
      // Even calls carry no answer and odd ones carry 3, so calls with different arguments must
      // still end in the single step 3.
      await Promise.all(Array.from({ length: 25 }, (_, i) => journey.engine.moveAhead(i % 2 ? 3 : undefined)));
      const records = await journey.stored();
      expect(records.map((r) => [r.step, r.itemId])).toEqual([
        [1, undefined],
        [2, 'I4'],
        [3, 'I5'],
      ]);
    });

    it('joins calls made while the first move is still on its step', async () => {
      await journey.seed([register, onItem(2, 'I4')]);
      let done = false;
      const first = journey.engine.moveAhead(4).then(() => (done = true));
      const later: Promise<unknown>[] = [];
      // Once the new record shows, a call is a move from the next step, which is allowed.
      while (!done && journey.progress().length === 2) {
        // The second call brings another answer and another offset; the expected answer 4 and item
        // I5 show that the first call's arguments are the ones kept.
        later.push(journey.engine.moveAhead(), journey.engine.moveAhead(2, 3));
        // A timer, not just a resolved promise, gives timers and other queued work of the first
        // move a turn between the taps.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      await Promise.all([first, ...later]);
      const records = await journey.stored();
      expect(records.map((r) => [r.step, r.itemId, r.answer])).toEqual([
        [1, undefined, undefined],
        [2, 'I4', 4],
        [3, 'I5', undefined],
      ]);
      // Without this the test would also pass when the loop never ran and nothing overlapped.
      expect(later.length).toBeGreaterThan(0);
    });

    it('makes one first record when two callers move from the registration record together', async () => {
      await journey.seed([register]);
      await Promise.all([journey.engine.moveAhead(), journey.engine.moveAhead()]);
      await journey.until(() => journey.progress().length === 2);
      expect((await journey.stored()).map((r) => r.step)).toEqual([1, 2]);
    });

    it('still moves once per step when the taps wait for each new step', async () => {
      await journey.seed([register, onItem(2, 'I4')]);
      for (let i = 0; i < 3; i += 1) {
        const before = journey.progress().length;
        await Promise.all([journey.engine.moveAhead(), journey.engine.moveAhead()]);
        // The next pair must start from the new step; fired earlier, it could join the move just
        // made and the count would fall short.
        await journey.until(() => journey.progress().length === before + 1);
      }
      expect((await journey.stored()).map((r) => r.itemId)).toEqual([undefined, 'I4', 'I5', 'I6', 'I7']);
    });
  });
}
