import React, { memo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutRectangle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSelector } from 'react-redux';
import { now } from '../../app/clock';
import { STEP_TYPE, type PartEntry } from '../../journey/schedule';
import type { TreePart } from '../../journey/types';
import { ThemeText, palette, useSizedStyles, type ScreenSize, legibleText } from '../../ui';
import { dateMarkers, isPassedPart, type BlobColors } from './dashboardModel';
import { selectLatestItemKnown, selectOnWelcomePage } from './dashboardSelectors';
import { ActionButton } from './widgets/ActionButton';
import { DateIndicator } from './widgets/DateIndicator';
import { useActiveLayout } from './widgets/useActiveLayout';

export interface PartBlobProps {
  part: TreePart;
  active: boolean;
  /** The part's schedule entry; absent for a part the schedule does not hold. */
  dateInfo: PartEntry | undefined;
  canStart: boolean;
  blobColors: BlobColors;
  activePart: TreePart | undefined;
  onActiveLayout?: (layout: LayoutRectangle) => void;
  /** The unit the time line was drawn in; a new one redraws the blob, whose marks compare with now. */
  drawnUnit?: number;
}

const FIXED_HEIGHT_PARTS = new Set(['break', 'checkup']);

/** A treatment part on the time line: its dates, its name and its button, coloured while due. */
// A blob whose props stay is not drawn again when the time line is: its dates come with `dateInfo`.
export const PartBlob = memo(function PartBlob({ part, active, dateInfo, canStart, blobColors, activePart, onActiveLayout }: PartBlobProps) {
  const styles = useSizedStyles(makeStyles);
  const onWelcomePage = useSelector(selectOnWelcomePage);
  const latestItemKnown = useSelector(selectLatestItemKnown);
  const [nameWidth, setNameWidth] = useState(0);
  const onLayout = useActiveLayout(active, onActiveLayout);
  if (!latestItemKnown) return <ActivityIndicator color={blobColors.firstBlobColor} style={styles.busy} />;

  const moment = now();
  const passed = isPassedPart(dateInfo, moment);
  // A part the schedule does not hold has no dates to show; it is drawn as not yet open.
  const markers = dateInfo ? dateMarkers(dateInfo, { active, passed, onWelcomePage, partName: part.name }, moment, STEP_TYPE) : [];
  const name = typeof part.name === 'string' ? part.name : '';
  const sizing = FIXED_HEIGHT_PARTS.has(name.toLowerCase()) ? styles.fixedHeight : styles.minHeight;
  const nameSize = nameFontSize(name, nameWidth);
  // Bold from 18.66 points on is large text, which needs 3:1 on the light grey card; smaller, 4.5:1.
  const nameColor = active ? palette.black : legibleText(passed ? blobColors.firstBlobColor : palette.grey, palette.lighterGrey, nameSize >= 18.66);

  const content = (
    <>
      <View style={styles.nameBox} onLayout={(event) => setNameWidth(event.nativeEvent.layout.width)}>
        <ThemeText preset="bold" text={name} style={[styles.name, { color: nameColor, fontSize: nameSize }]} />
      </View>
      <ActionButton color={blobColors.secondBlobColor} active={active} passed={passed} canStart={canStart} activePart={activePart} opens={dateInfo?.start} />
    </>
  );

  return (
    <View
      style={styles.row}
      testID={active ? 'part-blob-active' : passed ? 'part-blob-passed' : 'part-blob-locked'}
      onLayout={onLayout}
    >
      <View style={styles.dates}>
        {markers.map((marker, index) => (
          <DateIndicator key={index} date={marker.date} color={marker.color} active={active} isEducational={false} />
        ))}
      </View>
      {active ? (
        <LinearGradient
          colors={[blobColors.firstBlobColor, blobColors.secondBlobColor]}
          locations={[0.2, 0.8]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.blob, sizing]}
          testID="part-blob-body"
        >
          {content}
        </LinearGradient>
      ) : (
        <View style={[styles.blob, sizing, { backgroundColor: palette.lighterGrey }]} testID="part-blob-body">
          {content}
        </View>
      )}
    </View>
  );
});

const NAME_SIZE = 34;
// About the width of an average letter of the bold face, in ems.
const LETTER_EMS = 0.72;

/** The name's size: 34, smaller where a long name would not fit beside the button on a narrow phone. */
function nameFontSize(name: string, width: number): number {
  if (width <= 0 || name.length === 0) return NAME_SIZE;
  return Math.min(NAME_SIZE, Math.floor(width / (name.length * LETTER_EMS)));
}

const makeStyles = ({ screenWidth, screenHeight }: ScreenSize) => {
  const blobHeight = screenHeight * 0.13;
  return StyleSheet.create({
    busy: { height: blobHeight },
    row: { flexDirection: 'row', alignItems: 'stretch', marginVertical: 6 },
    dates: { justifyContent: 'space-around', marginRight: 6, minWidth: screenWidth * 0.15 },
    blob: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderRadius: 25,
      borderTopLeftRadius: 0,
      paddingLeft: 18,
      paddingRight: 8,
    },
    fixedHeight: { height: blobHeight },
    minHeight: { minHeight: blobHeight },
    nameBox: { flex: 1 },
    name: { textAlign: 'left' },
  });
};
