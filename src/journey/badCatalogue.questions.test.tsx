import { QUESTION_COPIES } from './testing/brokenCatalogue';
import { describeBrokenWalks } from './testing/walkBrokenCopies';

jest.mock('../services/notifications', () => ({
  NotificationsUtil: { init: jest.fn(), clearNotifications: jest.fn(), scheduleDefaultNotification: jest.fn() },
}));
// The phone's audio module does not load in jest; recording players stand in for it.
jest.mock('../platform/media', () => ({ mediaPlayers: jest.requireActual('../platform/media/recording').createRecordingPlayers() }));

jest.setTimeout(60000);

describe('a journey over a catalogue copy', () => {
  describeBrokenWalks(QUESTION_COPIES.filter((copy) => copy.name !== 'an entry that is not a record'));
});
