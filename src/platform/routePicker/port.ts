import type { ComponentType } from 'react';

export interface RoutePickerButtonProps {
  size: number;
  tintColor: string;
  activeTintColor: string;
}

/** Sending the sound to another device (a speaker, a TV) through the system's own route picker. */
export interface RoutePicker {
  /** Whether the device can play elsewhere at all. */
  isAvailable(): Promise<boolean>;
  /** The system's picker button; draws nothing where there is no picker. */
  Button: ComponentType<RoutePickerButtonProps>;
}
