import { asError } from '../crash/asError';
import type { WriteStages } from './port';

const ignore = () => undefined;

/**
 * The two stages of one write. A refusal rejects both, and a caller watches the one it needs, so
 * neither counts as an unhandled rejection on its own.
 */
export function writeStages(accepted: Promise<void>, confirmed: Promise<void>): WriteStages {
  accepted.catch(ignore);
  confirmed.catch(ignore);
  return { accepted, confirmed };
}

/** A write refused before the device took it. */
export function refusedStages(error: unknown): WriteStages {
  const refused = Promise.reject(asError(error));
  return writeStages(refused, refused);
}

/** The stages of a write that starts once `start` gives them, for adapters that are not there yet. */
export function laterStages(start: Promise<WriteStages>): WriteStages {
  return writeStages(
    start.then((stages) => stages.accepted),
    start.then((stages) => stages.confirmed),
  );
}
