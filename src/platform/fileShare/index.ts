import { createExpoFileShare, type ExpoFileModules } from './expoSharing';

// Both set up their native modules as they load: load them when the first file is shared, not with
// the platform, which every part of the app (and every test) imports.
const load = (): ExpoFileModules => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  fileSystem: require('expo-file-system') as typeof import('expo-file-system'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  sharing: require('expo-sharing') as typeof import('expo-sharing'),
});

export const fileShare = createExpoFileShare(load);
