/*
 * Floats a button in the bottom right corner that signs the user out and sends the root stack back
 * to the splash, which runs the start-up sequence again on gaining focus.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Ionicons } from '../ui/icons';
import { AuthUtil } from '../services/auth';
import { palette, touchArea } from '../ui';
import { navigate } from './navigation';

/** Stage builds only: signs out and starts again, so testers can begin as a new user. */
export function TestLogoutButton() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Test log out"
      testID="test-logout"
      hitSlop={AREA.hitSlop}
      style={[styles.corner, AREA.style]}
      onPress={async () => {
        // Awaited so that the start-up does not begin before the logout has finished.
        await AuthUtil.logout();
        navigate('splash');
      }}
    >
      <Ionicons name="log-out-outline" size={28} color={palette.red} />
    </Pressable>
  );
}

const AREA = touchArea(28, 28);

const styles = StyleSheet.create({
  corner: { position: 'absolute', bottom: 20, right: 20, zIndex: 2000, elevation: 2000 },
});
