import { memoryStorage } from '../storage/memoryStorage';
import { describeCloudContract } from './cloudContract';
import { createEmbeddedDocuments } from './embedded';

describeCloudContract('embedded store', () => createEmbeddedDocuments({ storage: memoryStorage().storage }));
