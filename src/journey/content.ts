import { createLog } from '../app/log';
import { store } from '../app/store';
import { platform } from '../platform';
import type { Unsubscribe } from '../platform/cloud/port';
import { itemFromDocument } from './contentItems';
import { buildContentTree } from './tree';
import type { ContentItem, ContentTree } from './types';

const log = createLog('ContentUtil');

/** Keeps the live copy of the content catalogue in the store. */
export class ContentUtil {
  /** Cancels the live listener on "items"; empty until the first sync. */
  static itemsUnsubscribe: Unsubscribe | undefined = undefined;

  /** Starts, or restarts, the live copy of "items". */
  static sync(): Promise<boolean> {
    return ContentUtil.syncDocs('items', ContentUtil.itemsUnsubscribe, 'SET_CONTENT', ContentUtil.buildContentTree);
  }

  /** Listens to a whole collection and dispatches every answer; completes on the first answer. */
  static syncDocs(
    collectionName: string,
    unsubscribe: Unsubscribe | undefined,
    actionType: string,
    transform?: (records: ContentItem[]) => unknown,
  ): Promise<boolean> {
    unsubscribe?.();
    return new Promise((resolve) => {
      ContentUtil.itemsUnsubscribe = platform.cloud.listenCollection(
        collectionName,
        {},
        (docs, source) => {
          // A phone starting offline answers from an empty cache: the catalogue kept on the device stays.
          if (source?.deviceOnly && store.getState().content?.items?.length > 0) {
            log('the catalogue is not in the cache; the stored one stays');
            resolve(true);
            return;
          }
          const records = docs.map(itemFromDocument);
          store.dispatch({ type: actionType, payload: transform ? transform(records) : records });
          resolve(true);
        },
        (error) => {
          // Nothing to dispatch; the catalogue in the store stays as it was.
          log('the catalogue listener failed', error);
          resolve(true);
        },
      );
    });
  }

  /** Sorts the records by step and builds the module > session > part > section tree of the journey. */
  static buildContentTree(records: ContentItem[]): { tree: ContentTree; items: ContentItem[] } {
    return buildContentTree(records);
  }
}
