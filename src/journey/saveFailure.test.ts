/*
 * Runs the two reporters of a failed save against the real store and checks where each failure
 * ends up: in the alert held by the store, in the log, or with `unhandled.passOn`. The reporting
 * tests start from a hidden alert, hand over an error, then read all three places.
 */
import { store } from '../app/store';
import { recordedLog } from '../app/testing/recordedLog';
import { NO_USER_FOR_CLEAR, NO_USER_FOR_STEP } from './progressEngine';
import { isEnginePrecondition, reportSaveFailure, reportSaveFailureOrRaise, unhandled } from './saveFailure';
import { WriteRefused } from '../platform/cloud/writeFaults';

const alert = () => store.getState().app.alertModal;

describe('reportSaveFailure', () => {
  const lines = recordedLog();
  beforeEach(() => {
    // The store outlives each test, so an alert left open by the previous case would satisfy the
    // next one's expectations.
    store.dispatch({ type: 'SET_ALERT_MODAL', payload: { modalVisible: false } });
  });

  const tellers: [string, (error: unknown) => void][] = [
    ['reportSaveFailure', reportSaveFailure],
    ['reportSaveFailureOrRaise', reportSaveFailureOrRaise],
  ];
  const failures: [string, unknown][] = [
    ['a denied write', new WriteRefused('permission-denied')],
    ['a lost connection', new WriteRefused('unavailable')],
    ['a plain error', new Error('boom')],
    ['a thrown text', 'offline'],
  ];

  describe.each(tellers)('%s', (_name, report) => {
    it.each(failures)('%s: tells the user the page was not saved and can be tried again, with one OK', (_case, error) => {
      // The real `passOn` still runs under this spy; no case here should reach it.
      const passOn = jest.spyOn(unhandled, 'passOn');
      report(error);
      expect(alert()).toMatchObject({
        modalVisible: true,
        alertHeader: 'Not saved',
        alertTexts: expect.stringContaining('try again'),
        confirmButtonText: 'OK!',
        disagreeButtonText: undefined,
      });
      expect(lines).toContainEqual(['SaveFailure', 'save failed', error instanceof Error ? error.message : error]);
      expect(passOn).not.toHaveBeenCalled();
      passOn.mockRestore();
    });
  });

  it.each([NO_USER_FOR_STEP, NO_USER_FOR_CLEAR])('"%s": no "try again"; only logged, or raised for the crash handler', (message) => {
    // Replaced by a no-op, since the real one leaves a rejected promise that nobody catches.
    const passOn = jest.spyOn(unhandled, 'passOn').mockImplementation(() => undefined);
    try {
      const error = new Error(message);
      reportSaveFailure(error);
      expect(passOn).not.toHaveBeenCalled();
      reportSaveFailureOrRaise(error);
      expect(passOn.mock.calls).toEqual([[error]]);
      expect(alert()?.modalVisible).toBe(false);
      // Both reporters log before they decide, so the same message stands twice.
      expect(lines.filter(([label]) => label === 'SaveFailure')).toEqual([
        ['SaveFailure', 'save failed', message],
        ['SaveFailure', 'save failed', message],
      ]);
    } finally {
      passOn.mockRestore();
    }
  });

  it('a refused write is not a broken precondition, nor is a text that only looks like one', () => {
    expect(isEnginePrecondition(new Error(NO_USER_FOR_STEP))).toBe(true);
    expect(isEnginePrecondition(new WriteRefused('permission-denied'))).toBe(false);
    // The text matches, but a bare string fails the `instanceof Error` test.
    expect(isEnginePrecondition(NO_USER_FOR_STEP)).toBe(false);
  });
});
