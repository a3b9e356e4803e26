import { createExpoAudioPlayers, type ExpoAudio } from './expoAudio';

// expo-audio sets up its native module as it loads: load it when the first recording opens,
// not with the platform, which every part of the app (and every test) imports.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
const expoAudio = (): ExpoAudio => require('expo-audio') as typeof import('expo-audio');

export const mediaPlayers = createExpoAudioPlayers(expoAudio);
