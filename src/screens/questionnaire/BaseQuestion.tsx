import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Selectors } from '../../journey/selectors';
import { ExitButton, ThemeText, useSizedStyles, type ScreenSize, useScreenSize } from '../../ui';
import { useAppear } from '../../ui/useAppear';
import { frameLayout, listensToKeyboard, questionTitle } from './frameLayout';
import { listenToKeyboard } from './keyboardListeners';

export interface BaseQuestionProps {
  children?: ReactNode;
}

/** The frame of every answer widget: close button, the question's title and the answer area below. */
export function BaseQuestion({ children }: BaseQuestionProps) {
  const styles = useSizedStyles(makeStyles);
  const item = useSelector(Selectors.getCurrentItem);
  const [keyboardHeight, setKeyboardHeight] = useState<number | null>(null);
  const listens = listensToKeyboard(item);
  const titleOpacity = useAppear({ delay: 300, duration: 300 });

  useEffect(() => {
    if (!listens) return undefined;
    return listenToKeyboard(
      (height) => setKeyboardHeight(height),
      () => setKeyboardHeight(null),
    );
  }, [item?.sourceId, listens]);

  const { screenHeight } = useScreenSize();
  const layout = frameLayout(item, screenHeight, keyboardHeight);
  return (
    <View style={[styles.frame, { height: layout.height, marginTop: layout.marginTop }]} testID="question-frame">
      {item?.type !== 'Likert_rev' && <ExitButton />}
      <Animated.View style={[styles.titleBox, { opacity: titleOpacity }]}>
        {/* A title too long for its room scrolls, so it never covers the answers. */}
        <ScrollView bounces={false} testID="question-title">
          <ThemeText preset="title" style={styles.title} text={questionTitle(item)} accessibilityRole="header" />
        </ScrollView>
      </Animated.View>
      <View style={styles.answerArea}>{children}</View>
    </View>
  );
}

const makeStyles = ({ screenWidth, screenHeight }: ScreenSize) => StyleSheet.create({
  frame: { width: screenWidth, alignItems: 'center' },
  titleBox: { width: '90%', marginTop: 72, maxHeight: screenHeight * 0.4 },
  title: { fontSize: 25, lineHeight: 32 },
  // Room at the bottom for the progress bar that lies over the frame's foot.
  answerArea: { flex: 1, width: '100%', justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 96 },
});
