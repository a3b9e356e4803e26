import { createTransform, type PersistConfig } from 'redux-persist';
import type { DeviceStorage } from '../platform/storage/port';
import { oneWriteAtATime } from '../platform/storage/oneWriteAtATime';
import { initialContentState, type ContentState } from './reducers';
import { storedSliceProblem } from './storedShape';

/** Device-storage entry of the content slice: the JSON text of the catalogue and its tree. */
export const CATALOGUE_KEY = 'solvanta.catalogue';

type Log = (...values: unknown[]) => void;
type Json = (text: string) => unknown;
type Restored = Record<string, unknown> | undefined;

/**
 * The content slice kept apart from "root": the catalogue grows with the journey's content and
 * changes seldom, so "root" (written on every change) leaves it out and this entry is written only
 * when the catalogue changes. A "root" of earlier versions that still holds it restores it once and
 * hands it over to this entry; "root" carries it on only while this entry could not be written then.
 */
export function catalogueEntry(storage: DeviceStorage, readJson: Json, log: Log) {
  // The content the entry holds: what was restored from it, or the initial slice when it holds nothing
  // worth keeping; and its text, so that an equal snapshot (each start brings one) is not written again.
  // Comparing the texts costs a tenth of comparing the records field by field.
  let stored: ContentState | undefined = initialContentState;
  let storedText: string | undefined = JSON.stringify(initialContentState);
  let carryInRoot = false;

  /** Reads "root" and this entry into the slices to restore, moving a catalogue found in "root". */
  async function getStoredState(config: PersistConfig<unknown>): Promise<Restored> {
    const [rootText, ownText] = await Promise.all([
      storage.getItem(config.key),
      storage.getItem(CATALOGUE_KEY).catch((error: unknown) => {
        log('the stored catalogue could not be read', (error as Error)?.message);
        return undefined;
      }),
    ]);
    // An unreadable "root" leaves its slices initial; the catalogue's own entry is read all the same.
    const root = (rootText ? readJson(rootText) : undefined) as Record<string, string> | undefined;
    const slices: Record<string, unknown> = {};
    for (const [name, text] of Object.entries(root ?? {})) slices[name] = readJson(text);
    const inRoot = slices.content;
    delete slices.content;

    if (typeof ownText === 'string') {
      slices.content = readJson(ownText);
      if (slices.content !== undefined && !storedSliceProblem('content', slices.content)) {
        stored = slices.content as ContentState;
        storedText = ownText;
      }
    } else if (ownText === undefined) {
      // Whether this entry holds a newer one is unknown: the copy in "root" stands, stays there, and is
      // not written over the entry until the catalogue changes.
      if (inRoot !== undefined) {
        slices.content = inRoot;
        carryInRoot = true;
        storedText = undefined;
        if (!storedSliceProblem('content', inRoot)) stored = inRoot as ContentState;
      }
    } else if (inRoot !== undefined) {
      slices.content = inRoot;
      if (!storedSliceProblem('content', inRoot)) await moveFromRoot(root!.content, inRoot as ContentState);
    }
    return root === undefined && slices.content === undefined ? undefined : slices;
  }

  async function moveFromRoot(text: string, content: ContentState): Promise<void> {
    try {
      await storage.setItem(CATALOGUE_KEY, text);
      stored = content;
      storedText = text;
    } catch (error) {
      // Nothing is lost: "root" keeps it until this entry has been written.
      carryInRoot = true;
      stored = undefined;
      storedText = undefined;
      log('the catalogue could not be moved to its own entry; "root" keeps it meanwhile', (error as Error)?.message);
    }
  }

  // "root" leaves the content slice out, except while only it holds the catalogue.
  const leaveOutOfRoot = createTransform<unknown, unknown>(
    (content) => (carryInRoot ? content : undefined),
    (content) => content,
    { whitelist: ['content'] },
  );

  /** Writes the content slice whenever it has changed, after the dispatch; a refused write goes again at the next change. */
  function follow(store: { getState(): unknown; subscribe(listener: () => void): () => void }): void {
    const content = () => (store.getState() as { content: ContentState }).content;
    const save = oneWriteAtATime(async () => {
      const current = content();
      if (current === stored) return;
      const text = JSON.stringify(current);
      if (text === storedText) {
        stored = current;
        return;
      }
      try {
        await storage.setItem(CATALOGUE_KEY, text);
        stored = current;
        storedText = text;
        carryInRoot = false;
      } catch (error) {
        log('the catalogue could not be written; the next change writes it again', (error as Error)?.message);
      }
    });
    let scheduled = false;
    store.subscribe(() => {
      const state = store.getState() as { _persist?: { rehydrated?: boolean } };
      if (!state._persist?.rehydrated || content() === stored || scheduled) return;
      scheduled = true;
      setTimeout(() => {
        scheduled = false;
        void save();
      }, 0);
    });
  }

  return { getStoredState, transform: leaveOutOfRoot, follow };
}
