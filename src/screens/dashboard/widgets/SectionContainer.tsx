/*
 * Lays out a titled block of the time line and passes its position on while it is active. The type
 * decides between two drawings, session and module, which differ in ball, title offset and line.
 * The title row is measured after layout, and that height feeds back into where the module's line
 * begins. Position reports go through useActiveLayout, which also covers a block that turns active
 * without moving.
 */
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutRectangle, type StyleProp, type TextStyle } from 'react-native';
import { ThemeText, palette, useSizedStyles, type ScreenSize } from '../../../ui';
import { sectionColor } from '../dashboardModel';
import { useActiveLayout } from './useActiveLayout';

export interface SectionContainerProps {
  /** "module" or "session". */
  type: string;
  title: string;
  /**
   * Applied to the title text, not to the container; a session's own title offset comes after it
   * and wins.
   */
  style?: StyleProp<TextStyle>;
  active: boolean;
  /**
   * The rectangle is relative to the parent view, as in React Native's layout events, not to the
   * screen.
   */
  onActiveLayout?: (layout: LayoutRectangle) => void;
  children?: ReactNode;
}

/** A module or session of the time line: a ball and the title, the contents indented below; a module draws its line. */
export function SectionContainer({ type, title, style, active, onActiveLayout, children }: SectionContainerProps) {
  const styles = useSizedStyles(makeStyles);
  // Anything that is not a string containing "session" is drawn as a module, a missing type
  // included.
  const isSession = typeof type === 'string' && type.includes('session');
  // Zero until the first layout, so the line starts at the top edge for a moment. A title row 40
  // high then moves it to 20, the middle of the ball; a wrapped title moves it further down.
  const [titleHeight, setTitleHeight] = useState(0);
  const onLayout = useActiveLayout(active, onActiveLayout);
  const ballColor = !isSession || active ? sectionColor(title) : palette.grey;
  const ball = isSession ? styles.sessionBall : styles.moduleBall;

  return (
    <View
      testID={isSession ? 'session-section' : 'module-section'}
      onLayout={onLayout}
    >
      {isSession ? null : <View testID="module-line" style={[styles.line, { top: titleHeight / 2 }]} />}
      <View style={styles.titleRow} onLayout={(event) => setTitleHeight(event.nativeEvent.layout.height)}>
        <View testID="section-ball" style={[ball, { backgroundColor: ballColor }]} />
        <ThemeText text={String(title ?? '').toUpperCase()} style={[styles.title, style, isSession ? styles.sessionTitle : null]} />
      </View>
      <View style={styles.contents}>{children}</View>
    </View>
  );
}

/**
 * The offsets keep the balls on the line. At a width of 400 the module ball is 12 wide and shifted
 * 6 left, so its centre is on the line's edge. A session inside a module is indented by 12 and its
 * ball of 8 shifted left by 15.2, which puts its centre at 0.8, within the line's width of 1.
 */
const makeStyles = ({ screenWidth, screenHeight }: ScreenSize) => StyleSheet.create({
  line: { position: 'absolute', left: 0, width: 1, bottom: screenHeight * 0.03, backgroundColor: '#ECECEC' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  moduleBall: { width: screenWidth * 0.03, height: screenWidth * 0.03, borderRadius: screenWidth * 0.03 / 2, left: -screenWidth * 0.015 },
  sessionBall: { width: screenWidth * 0.02, height: screenWidth * 0.02, borderRadius: screenWidth * 0.02 / 2, left: -screenWidth * 0.038 },
  // Shrinks to the row, so a long title wraps instead of running off the screen.
  title: { textAlign: 'left', marginLeft: screenWidth * 0.02, flexShrink: 1, minWidth: 0 },
  sessionTitle: { left: -screenWidth * 0.025 },
  contents: { paddingLeft: screenWidth * 0.03 },
});
