import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Ionicons } from '../../../ui/icons';
import type { Dayjs } from 'dayjs';
import { shallowEqual, useSelector, useStore } from 'react-redux';
import { now } from '../../../app/clock';
import type { RootState } from '../../../app/reducers';
import type { TreePart } from '../../../journey/types';
import { translate } from '../../../app/strings';
import { palette, useSizedStyles, type ScreenSize } from '../../../ui';
import { ringValue } from '../dashboardModel';
import { selectCurrentPart, selectPartCount } from '../dashboardSelectors';
import { goPastDashboard } from '../leaveDashboard';
import { tellWhenPartOpens } from '../partOpens';
import { AnimatedCircularProgress } from './AnimatedCircularProgress';

export interface ActionButtonProps {
  /** The module's second blob colour. */
  color: string;
  active: boolean;
  passed: boolean;
  canStart: boolean;
  activePart: TreePart | undefined;
  /** When the part opens; a press on it while locked tells the person so. */
  opens?: Dayjs;
}

const NO_RING = { value: 0, max: 0 };

/** The round button of a part blob: a chevron in a progress ring when due, a check mark when passed, nothing when locked. */
export function ActionButton({ color, active, passed, canStart, activePart, opens }: ActionButtonProps) {
  const { gauge, styles } = useSizedStyles(makeLayout);
  // Only the due part draws its ring; the others need not follow the user's moves inside the part.
  const ring = useSelector((state: RootState) => (active ? ringValue(selectPartCount(state), activePart, selectCurrentPart(state)) : NO_RING), shallowEqual);
  const store = useStore<RootState>();

  // A locked part that opens later says when; one whose start has gone by has nothing to tell.
  const tellsOpening = !active && !passed && opens !== undefined && opens.isAfter(now());
  const onPress = () => {
    if (active) goPastDashboard(store.getState());
    else if (tellsOpening) tellWhenPartOpens('this', opens);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate(active ? 'dashboard.openPart' : passed ? 'dashboard.partDone' : 'dashboard.partLocked')}
      disabled={!canStart && !tellsOpening}
      onPress={onPress}
      style={({ pressed }) => [styles.area, { opacity: pressed && active ? 0.5 : 1 }]}
    >
      {active ? (
        <View style={styles.ring}>
          <AnimatedCircularProgress
            percentage={ring.value}
            max={ring.max}
            radius={gauge.radius}
            strokeWidth={gauge.strokeWidth}
            color={palette.white}
          />
        </View>
      ) : null}
      {active || passed ? (
        <View style={[styles.disc, { backgroundColor: active ? palette.white : palette.lighterGrey }]}>
          <Ionicons name={active ? 'chevron-forward' : 'checkmark'} size={27} color={color} />
        </View>
      ) : null}
    </Pressable>
  );
}

const makeLayout = ({ screenWidth }: ScreenSize) => {
  const AREA = screenWidth * 0.15;
  const RING_RADIUS = screenWidth * 0.07;
  const DISC = screenWidth * 0.09;
  // The ring is drawn at the radius its place below is centred for.
  const gauge = { radius: RING_RADIUS, strokeWidth: screenWidth * 0.012 };
  const styles = StyleSheet.create({
    area: { width: AREA, height: AREA, alignSelf: 'flex-end', alignItems: 'center', justifyContent: 'center' },
    ring: { position: 'absolute', top: AREA / 2 - RING_RADIUS, left: AREA / 2 - RING_RADIUS },
    disc: { width: DISC, height: DISC, borderRadius: DISC / 2, alignItems: 'center', justifyContent: 'center' },
  });
  return { gauge, styles };
};
