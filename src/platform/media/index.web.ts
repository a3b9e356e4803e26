/*
 * Sets up the browser's media players with ways to resolve and download a recording.
 */
import { Asset } from 'expo-asset';
import { createBrowserPlayers } from './browser';

async function download(uri: string) {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`${uri}: ${response.status}`);
  const url = URL.createObjectURL(await response.blob());
  // The blob stays in memory until its URL is revoked.
  return { url, release: () => URL.revokeObjectURL(url) };
}

export const mediaPlayers = createBrowserPlayers({
  document,
  uriOf: (source) => Asset.fromModule(source).uri,
  download,
});
