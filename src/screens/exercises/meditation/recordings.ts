/*
 * Maps the name of a meditation session to the audio file bundled for it, and looks one up for a
 * name that may be absent or unknown.
 */
import type { MediaSource } from '../../../platform/media/port';

/** The recordings, by session; every other session plays the first. */
const RECORDINGS: Readonly<Record<string, MediaSource>> = {
  'Physical activity': require('../../../../assets/Meditation/MeditationOne.mp3'),
  'Limiting beliefs': require('../../../../assets/Meditation/MeditationTwo.mp3'),
  'Stress and attention': require('../../../../assets/Meditation/MeditationThree.mp3'),
  Gratitude: require('../../../../assets/Meditation/MeditationFour.mp3'),
  Habits: require('../../../../assets/Meditation/Meditation5.mp3'),
  Sufficiency: require('../../../../assets/Meditation/Meditation6.mp3'),
  'Self-efficacy': require('../../../../assets/Meditation/meditation7.mp3'),
  'Power of identity': require('../../../../assets/Meditation/Meditation8.mp3'),
};

/**
 * The own-property check keeps names that plain objects inherit, such as 'constructor' or
 * 'toString', from being read as sessions. They get the fallback recording, as undefined does.
 */
export function recordingFor(session: string | undefined): MediaSource {
  return session !== undefined && Object.prototype.hasOwnProperty.call(RECORDINGS, session) ? RECORDINGS[session] : RECORDINGS['Physical activity'];
}
