/*
 * Joins the phone's keep-awake to the expo-keep-awake functions it calls.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { createExpoKeepAwake } from './expoKeepAwake';

export const keepAwake = createExpoKeepAwake({ activateKeepAwakeAsync, deactivateKeepAwake });
