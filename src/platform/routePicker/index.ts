/*
 * Uses the unavailable picker: no other device, and an empty button.
 */
import { unavailableRoutePicker } from './unavailable';

export const routePicker = unavailableRoutePicker;
