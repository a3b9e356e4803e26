import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from './theme/palette';
import { COLUMN_MAX_WIDTH } from './theme/screenSize.web';

/** In a browser window the app is a phone-width column, centred on the page's background. */
export function AppColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row', justifyContent: 'center', backgroundColor: palette.lightGrey },
  column: { width: '100%', maxWidth: COLUMN_MAX_WIDTH, height: '100%', overflow: 'hidden', backgroundColor: palette.backgroundWhite },
});
