import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { translate } from '../strings';
import { palette, typography } from '../../ui';

export interface DrawingFaultPageProps {
  /** String key of the one button's label. */
  buttonTx: string;
  onPress(): void;
}

/**
 * The page drawn in place of a screen that failed to draw. Plain text and a plain button: the themed
 * parts of the UI kit may be what failed.
 */
export function DrawingFaultPage({ buttonTx, onPress }: DrawingFaultPageProps) {
  const label = translate(buttonTx);
  return (
    <View style={styles.page} testID="drawing-fault">
      <Text accessibilityRole="header" style={styles.header}>
        {translate('errors.drawingFaultHeader')}
      </Text>
      <Text style={styles.text}>{translate('errors.drawingFaultText')}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: palette.backgroundWhite },
  header: { fontFamily: typography.primaryBold, fontSize: 22, color: palette.black, textAlign: 'center', marginBottom: 12 },
  text: { fontFamily: typography.primary, fontSize: 16, color: palette.black, textAlign: 'center', marginBottom: 24 },
  button: { minHeight: 48, minWidth: 200, paddingHorizontal: 24, borderRadius: 24, backgroundColor: palette.green, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: typography.primaryBold, fontSize: 16, color: palette.black },
});
