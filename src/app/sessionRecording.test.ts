/*
 * Checks startSessionRecording against a fake recorder that logs its calls in order, so the tests
 * can assert the sequence as well as the result.
 */
import { startSessionRecording } from './sessionRecording';
import type { SessionRecorder } from '../platform';

function recordingRecorder(available = true) {
  const calls: string[] = [];
  const recorder: SessionRecorder = {
    available,
    optIntoSchematicRecordings: () => calls.push('schematic'),
    occludeTextFields: () => calls.push('occlude text fields'),
    start: (key) => calls.push(`start ${key}`),
  };
  return { recorder, calls };
}

describe('session recording', () => {
  it('opts into schematic recordings and hides typed text before it starts with the key', () => {
    const { recorder, calls } = recordingRecorder();
    expect(startSessionRecording(recorder, 'abcdefghij12345')).toBe(true);
    // Order matters here: text fields must be hidden before recording starts, and comparing the
    // whole list also rules out extra calls.
    expect(calls).toEqual(['schematic', 'occlude text fields', 'start abcdefghij12345']);
  });

  // Each case fails just one of the two conditions, so neither guard can cover for the other.
  it.each([
    ['there is no key', true, ''],
    ['the platform has no recorder', false, 'abcdefghij12345'],
  ])('stays off when %s', (_case, available, key) => {
    const { recorder, calls } = recordingRecorder(available);
    expect(startSessionRecording(recorder, key)).toBe(false);
    expect(calls).toEqual([]);
  });
});
