/*
 * Checks that keys for taking over an account's records stay out of the export. Each case puts
 * user data into a state built on the initial slices, calls dataExportDocument directly and looks
 * at the user document and the notes.
 */
import { initialSlices, type RootState } from '../app/reducers';
import type { ProgressStep } from '../journey/types';
import { dataExportDocument } from './dataExportDocument';

const context = { exportedAt: '2026-12-25T10:00:00+00:00', app: { name: 'Solvanta', version: '2.10.9', nativeVersion: '2.10.0' }, pendingWrites: 0 };

function stateWith(data: Record<string, unknown>): RootState {
  const progress = [{ step: 1, phase: 'Register', created: context.exportedAt, updated: context.exportedAt, id: 'r1' }] as ProgressStep[];
  // The id and progressUid agree, as the export throws for records of another account.
  return { ...initialSlices, user: { ...initialSlices.user, id: 'u1', progressUid: 'u1', data, progress } };
}

describe('the data file and the take-over keys', () => {
  it.each([
    ['an offer made for a sign-in', { handOver: 'offer-key-secret-0123456789' }, 'handOver'],
    ['a claim not yet finished', { tookOver: { uid: 'anon-1', key: 'claim-key-secret-0123456789' } }, 'tookOver'],
  ])('leaves out %s, saying so', (_case, fields, field) => {
    const file = dataExportDocument(stateWith({ id: 'u1', ...fields }), context);
    expect(file.userDocument?.[field]).toBe('(withheld)');
    // Searching the whole serialised file also finds a key nested inside an object, as in
    // tookOver.key.
    expect(JSON.stringify(file)).not.toMatch(/key-secret/);
    expect(file.notes).toEqual([expect.stringMatching(/left out/)]);
  });

  it('says nothing of a claim already finished', () => {
    const file = dataExportDocument(stateWith({ id: 'u1', tookOver: null }), context);
    // A null field is skipped by the withholding loop, so it stays null and adds no note.
    expect(file.userDocument).toEqual({ id: 'u1', tookOver: null });
    expect(file.notes).toEqual([]);
  });
});
