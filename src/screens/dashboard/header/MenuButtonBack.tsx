import React from 'react';
import { Pressable } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { translate } from '../../../app/strings';
import { palette } from '../../../ui';
import type { MenuButtonProps } from './MenuButton';

/** The back arrow that closes the user menu. */
export function MenuButtonBack({ openCloseUserMenu }: MenuButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={translate('journeyHeader.closeMenu')} hitSlop={12} onPress={openCloseUserMenu}>
      <Ionicons name="arrow-back" size={30} color={palette.darkGrey} />
    </Pressable>
  );
}
