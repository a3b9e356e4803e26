import { platform } from '../../platform';
import type { WriteOp } from '../../platform/cloud/port';
import { WriteRefused, type WriteFaultCode } from '../../platform/cloud/writeFaults';
import { laterStages, refusedStages } from '../../platform/cloud/writeStages';

type WriteName = 'setDocument' | 'addDocument' | 'deleteDocument' | 'writeBatch' | 'appendToList';
const WRITES: WriteName[] = ['setDocument', 'addDocument', 'deleteDocument', 'writeBatch', 'appendToList'];

/**
 * Takes hold of the app's cloud writes for a screen test: a write can be refused (the nth from now)
 * or held until released. `restore` puts the adapter's own operations back.
 */
export function controlCloudWrites() {
  const cloud = platform.cloud as unknown as Record<WriteName, (...args: unknown[]) => Promise<unknown>>;
  const original = Object.fromEntries(WRITES.map((name) => [name, cloud[name]])) as typeof cloud;
  // Position from now of each write to refuse (1 = the next one), with its code.
  let refusals: { at: number; code: WriteFaultCode }[] = [];
  let gate: { promise: Promise<void>; open: () => void } | undefined;
  let attempts = 0;

  /** Counts one write; gives its refusal, if it is to be refused. */
  const nextWrite = () => {
    attempts += 1;
    refusals = refusals.map((refusal) => ({ ...refusal, at: refusal.at - 1 }));
    const refusal = refusals.find((entry) => entry.at === 0);
    refusals = refusals.filter((entry) => entry.at > 0);
    return refusal;
  };

  for (const name of WRITES) {
    cloud[name] = async (...args: unknown[]) => {
      const refusal = nextWrite();
      if (gate) await gate.promise;
      if (refusal) throw new WriteRefused(refusal.code);
      return original[name](...args);
    };
  }
  // A held write is not even taken by the device until released; a refused one is refused at once.
  const originalCommit = platform.cloud.commit;
  platform.cloud.commit = (ops: WriteOp[]) => {
    const refusal = nextWrite();
    const held = gate?.promise;
    const run = () => (refusal ? refusedStages(new WriteRefused(refusal.code)) : originalCommit(ops));
    return held ? laterStages(held.then(run)) : run();
  };

  return {
    /** Refuses the `nth` write from now (1 = the next). */
    refuseWrite(nth: number, code: WriteFaultCode = 'permission-denied') {
      refusals.push({ at: nth, code });
    },
    /** Writes from now on wait until `release`. */
    hold() {
      let open = () => undefined as void;
      const promise = new Promise<void>((resolve) => (open = resolve));
      gate = { promise, open };
    },
    release() {
      gate?.open();
      gate = undefined;
    },
    /** How many writes were asked for since the writes were taken hold of. */
    attempts: () => attempts,
    restore() {
      this.release();
      Object.assign(cloud, original);
      platform.cloud.commit = originalCommit;
    },
  };
}

export type CloudWrites = ReturnType<typeof controlCloudWrites>;
