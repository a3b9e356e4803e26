/*
 * Checks that HapticAndSound does nothing noticeable for either value of the user's flag, with the
 * app's store in use and vibration and audio player replaced by fakes.
 */
import { Vibration } from 'react-native';
import { createAudioPlayer } from 'expo-audio';
import { store } from '../app/store';
import { HapticAndSound } from './haptics';

// The app's one sound library, so that a player created on press would show here.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

describe('HapticAndSound', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([true, false])('neither vibrates nor plays a sound when the sound-and-haptics flag is %s', (flag) => {
    // The action carries no value, so it is sent only when the flag differs from the wanted one;
    // the next line confirms the outcome.
    if (store.getState().user.hapticAndSound !== flag) store.dispatch({ type: 'SET_HAPTIC_AND_SOUND' });
    expect(store.getState().user.hapticAndSound).toBe(flag);
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
    expect(HapticAndSound()).toBeUndefined();
    expect(vibrate).not.toHaveBeenCalled();
    expect(createAudioPlayer).not.toHaveBeenCalled();
  });
});
