/*
 * Runs the shared contract over the embedded store, once directly and once behind lazyDocuments
 * with a 5 ms delay, so calls made before loading ends are covered.
 */
import { memoryStorage } from '../storage/memoryStorage';
import { describeCloudContract } from './cloudContract';
import { createEmbeddedDocuments } from './embedded';
import { lazyDocuments } from './lazy';

describeCloudContract('embedded store', () => createEmbeddedDocuments({ storage: memoryStorage().storage }));

describeCloudContract('embedded store loaded late', () =>
  lazyDocuments(() => new Promise((resolve) => setTimeout(() => resolve(createEmbeddedDocuments({ storage: memoryStorage().storage })), 5))),
);
