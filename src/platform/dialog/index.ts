/*
 * Shows the alert through React Native, passing title and message on unchanged.
 */
import { Alert } from 'react-native';
import type { SystemAlert } from './port';

export const systemAlert: SystemAlert = (title, message) => Alert.alert(title, message);
