import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ExitButton, ThemeText, palette, useSizedStyles, type ScreenSize } from '../../ui';

export interface ContentHeaderProps {
  /** The header text; empty leaves only the top space, with no bar and no close button. */
  title?: string;
  /** The first of a row of cards is shown. */
  first?: boolean;
  /** The last of a row of cards is shown. */
  last?: boolean;
}

/** Which bottom corner of the bar is rounded: the first card wins over the last. */
function roundedCorner(first: boolean, last: boolean): 'left' | 'right' | null {
  if (first) return 'left';
  if (last) return 'right';
  return null;
}

/** The top bar of lesson and exercise pages: the close button and the page's title. */
export function ContentHeader({ title = '', first = false, last = false }: ContentHeaderProps) {
  const styles = useSizedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const top = Math.max(20, insets.top);
  if (!title) return <View testID="content-header-space" style={{ height: top }} />;

  const corner = roundedCorner(first, last);
  return (
    <View
      testID="content-header"
      style={[
        styles.bar,
        { paddingTop: top },
        corner === 'left' && styles.roundLeft,
        corner === 'right' && styles.roundRight,
      ]}
    >
      <ExitButton />
      <ThemeText text={title} style={styles.title} />
    </View>
  );
}

const makeStyles = ({ screenWidth, screenHeight }: ScreenSize) => StyleSheet.create({
  bar: {
    width: screenWidth,
    backgroundColor: palette.white,
    paddingBottom: 20,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.12)',
    zIndex: 1,
  },
  roundLeft: { borderBottomLeftRadius: screenHeight * 0.05 },
  roundRight: { borderBottomRightRadius: screenHeight * 0.05 },
  title: { color: palette.darkGrey, fontSize: 14, marginVertical: 0, paddingHorizontal: 56 },
});
