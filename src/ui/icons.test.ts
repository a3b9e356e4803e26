/*
 * Compares each code point the app keeps with the icon package's own glyph map, one test per
 * glyph.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import { IONICONS_GLYPHS } from './icons';

describe('the Ionicons glyphs the app draws', () => {
  it.each(Object.entries(IONICONS_GLYPHS))('%s has its code point in the Ionicons font', (name, point) => {
    expect((glyphMap as Record<string, number>)[name]).toBe(point);
  });
});
