import { doc, getDocFromServer, type Firestore } from 'firebase/firestore';
import { withinTime } from '../../app/withinTime';

// Firestore says "unavailable" once it has given up on the server, which takes up to ten seconds offline.
const REACH_TIMEOUT_MS = 12_000;
const NOT_REACHED = new Set(['unavailable', 'deadline-exceeded']);

/**
 * Reads one catalogue document from the server, never from the cache. Any answer of the server, a
 * refusal included, shows it is there; only a read that never got there counts as offline.
 */
export function reachesFirestore(db: Firestore, timeoutMs = REACH_TIMEOUT_MS): Promise<boolean> {
  const read = getDocFromServer(doc(db, 'items/connection-check')).then(
    () => true,
    (error: unknown) => !NOT_REACHED.has(String((error as { code?: unknown } | null)?.code)),
  );
  return withinTime(read, timeoutMs).catch(() => false);
}
