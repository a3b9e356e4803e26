/*
 * Draws the arrow shown in place of the menu button, with the same props, so the header can give
 * both the same handler.
 */
import React from 'react';
import { Pressable } from 'react-native';
import { Ionicons } from '../../../ui/icons';
import { translate } from '../../../app/strings';
import { palette, touchArea } from '../../../ui';
import type { MenuButtonProps } from './MenuButton';

/**
 * Worked out once, since the icon is 30 on every screen; keep both numbers equal to the icon's
 * size.
 */
const AREA = touchArea(30, 30);

/** The back arrow that closes the user menu. */
export function MenuButtonBack({ openCloseUserMenu }: MenuButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={translate('journeyHeader.closeMenu')} hitSlop={AREA.hitSlop} onPress={openCloseUserMenu} style={AREA.style}>
      <Ionicons name="arrow-back" size={30} color={palette.darkGrey} />
    </Pressable>
  );
}
