/*
 * Checks that loggers hand values only to a plugged-in sink, and that the store's logging stage
 * reports actions without altering them.
 */
import { createLog, getFullLog, setLogSink } from './log';
import { createAppStore } from './store';
import { memoryStorage } from '../platform/storage/memoryStorage';

// The sink is module-wide state, so one left in place would go on receiving lines in later tests.
afterEach(() => setLogSink(undefined));

describe('logging', () => {
  it('keeps nothing: the full log is always empty', () => {
    createLog('ProgressUtil', 'green')('anything', { a: 1 });
    expect(getFullLog()).toBe('');
  });

  it("the store's logging stage hands each action's type and its payload's shape on and passes the action unchanged", () => {
    const lines: unknown[][] = [];
    setLogSink((label, values) => label === 'Store' && lines.push(values));
    const { store } = createAppStore(memoryStorage().storage);
    const action = { type: 'SET_ROUTE', payload: 'dashboard' };
    expect(store.dispatch(action)).toBe(action);
    // The payload "dashboard" is logged as its type, "string", so its text does not reach the
    // sink.
    expect(lines).toContainEqual(['SET_ROUTE', 'string']);
    expect(store.getState().app.currentRoute).toBe('dashboard');
  });
});
