import { Dimensions } from 'react-native';

// Read once at start; layouts use fractions of these and do not follow later resizes.
const window = Dimensions.get('window');
export const screenWidth = window.width;
export const screenHeight = window.height;
