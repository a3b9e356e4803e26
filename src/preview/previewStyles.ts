/*
 * Supplies the catalogue preview with its stylesheet and with link props to spread into a Text.
 * The cast to object lets the web's href through, which the native Text props do not declare.
 */
import { StyleSheet } from 'react-native';

/** A real link in the browser (react-native-web draws a Text with `href` as an anchor). */
export const linkTo = (href: string) => ({ role: 'link', href }) as object;

/**
 * The item bar floats over the running app: absolute positioning takes it out of the layout and
 * the high zIndex keeps it on top. The link's background ends in alpha cc, 204 of 255, so it is
 * about 80% opaque.
 */
export const previewStyles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 16, maxWidth: 960, width: '100%', alignSelf: 'center' },
  title: { fontSize: 24, fontWeight: '700', color: '#111111', marginBottom: 4 },
  summary: { fontSize: 14, color: '#333333', marginBottom: 16 },
  module: { fontSize: 20, fontWeight: '700', color: '#111111', marginTop: 20 },
  session: { fontSize: 17, fontWeight: '600', color: '#222222', marginTop: 12, marginLeft: 8 },
  part: { fontSize: 15, fontWeight: '600', color: '#333333', marginTop: 8, marginLeft: 16 },
  row: { marginLeft: 24, paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: '#dddddd' },
  rowLine: { fontSize: 14, color: '#111111' },
  link: { fontSize: 14, color: '#0645ad', textDecorationLine: 'underline', minHeight: 24 },
  finding: { fontSize: 13, color: '#a10000', marginLeft: 12 },
  clean: { fontSize: 13, color: '#1d6b2f', marginLeft: 12 },
  itemBar: { position: 'absolute', left: 8, bottom: 8, maxWidth: 300, zIndex: 10000 },
  barLink: { fontSize: 13, color: '#ffffff', backgroundColor: '#111111cc', paddingHorizontal: 10, paddingVertical: 8, borderRadius: 6 },
  failure: { fontSize: 13, color: '#ffffff', backgroundColor: '#a10000', padding: 8, marginTop: 4 },
});
