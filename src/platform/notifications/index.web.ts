/*
 * Gives the service the browser's Notification, or undefined without one.
 */
import { createBrowserNotifications } from './browser';

export const localNotifications = createBrowserNotifications({
  api: typeof Notification === 'undefined' ? undefined : Notification,
});
