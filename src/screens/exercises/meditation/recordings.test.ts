/*
 * Checks which recording a session name leads to, with the audio files replaced by their names, so
 * that a wrong pairing shows up as a readable text.
 */
import { recordingFor } from './recordings';

// Each recording stands for its file's name, so the table can be read back.
jest.mock('../../../../assets/Meditation/MeditationOne.mp3', () => 'MeditationOne');
// Jest hoists these calls above the import, so the table already holds the names when it is
// loaded.
jest.mock('../../../../assets/Meditation/MeditationTwo.mp3', () => 'MeditationTwo');
jest.mock('../../../../assets/Meditation/MeditationThree.mp3', () => 'MeditationThree');
jest.mock('../../../../assets/Meditation/MeditationFour.mp3', () => 'MeditationFour');
jest.mock('../../../../assets/Meditation/Meditation5.mp3', () => 'Meditation5');
jest.mock('../../../../assets/Meditation/Meditation6.mp3', () => 'Meditation6');
jest.mock('../../../../assets/Meditation/meditation7.mp3', () => 'meditation7');
jest.mock('../../../../assets/Meditation/Meditation8.mp3', () => 'Meditation8');

describe('the recording of a session', () => {
  // The lower-case "habits" gets the default because names match by case. "constructor" guards
  // against a plain object lookup, which would find the inherited member instead of no entry.
  it.each([
    ['Physical activity', 'MeditationOne'],
    ['Limiting beliefs', 'MeditationTwo'],
    ['Stress and attention', 'MeditationThree'],
    ['Gratitude', 'MeditationFour'],
    ['Habits', 'Meditation5'],
    ['Sufficiency', 'Meditation6'],
    ['Self-efficacy', 'meditation7'],
    ['Power of identity', 'Meditation8'],
    ['Control and failure', 'MeditationOne'],
    ['Rest and recovery', 'MeditationOne'],
    ['habits', 'MeditationOne'],
    ['constructor', 'MeditationOne'],
    [undefined, 'MeditationOne'],
  ])('%s plays %s', (session, recording) => {
    expect(recordingFor(session)).toBe(recording);
  });
});
