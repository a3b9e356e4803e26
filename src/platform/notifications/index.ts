/*
 * Binds the phone's notification service to expo-notifications at import.
 */
import * as Notifications from 'expo-notifications';
import { createPhoneNotifications } from './phone';

export const localNotifications = createPhoneNotifications(Notifications);
