/*
 * Plays the recording that belongs to the current item's session and lets the user move on once
 * playback has been started. The item supplies the texts and the session, useMeditationPlayer
 * supplies the playback state and the controls, and useMoveAhead leads to the next item. Progress
 * reports flow into the ring through ringValue and into the time text through getTime. The started
 * and ended flags decide which texts and CONTINUE buttons appear.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Ionicons } from '../../../ui/icons';
import { useFocusEffect } from '@react-navigation/native';
import { translate } from '../../../app/strings';
import type { ContentItem } from '../../../journey/types';
import { platform } from '../../../platform';
import type { RoutePicker } from '../../../platform/routePicker/port';
import { ThemeButton, ThemeText, palette, useScreenSize, useSizedStyles, type ScreenSize, touchArea } from '../../../ui';
import { ContentHeader } from '../../lessons/ContentHeader';
import { textOf } from '../../../journey/itemText';
import { useJourneyItem } from '../useJourneyItem';
import { useMoveAhead } from '../useMoveAhead';
import { CircleProgress } from './CircleProgress';
import { getTime, ringValue, splitMeditationIntro } from './meditationItem';
import { recordingFor } from './recordings';
import { useMeditationPlayer, type MeditationDevices } from './useMeditationPlayer';

/**
 * The playback hook asks only for MeditationDevices; the route picker is added here because this
 * component alone draws it.
 */
type Devices = MeditationDevices & { routePicker: RoutePicker };

export interface MeditationPlayerProps {
  /** The devices it plays on; the platform's unless a test gives its own. */
  devices?: Devices;
}

/** Plays the current item's guided meditation with its ring, skips and times, and leads on. */
export function MeditationPlayer({ devices = platform }: MeditationPlayerProps) {
  const { item, visit } = useJourneyItem();
  // Keyed by the visit, so that the next meditation opens its own recording from the start.
  return item ? <PlayerVisit key={visit} item={item} devices={devices} /> : null;
}

function PlayerVisit({ item, devices }: { item: ContentItem; devices: Devices }) {
  const styles = useSizedStyles(makeStyles);
  const { screenWidth } = useScreenSize();
  // The initialiser runs once per mount, so the source stays the same through all renders of a
  // visit; another session's recording comes with the remount. A missing or unknown session still
  // gets a default recording.
  const [source] = useState(() => recordingFor(textOf(item.session)));
  const { paused, started, ended, progress, playOrPausePlayer, skipBack, skipForward } = useMeditationPlayer(source, devices);
  const { moving, moveAhead } = useMoveAhead();
  // An intro without "(!)" gives an empty title and becomes the description as a whole.
  const { description, title } = splitMeditationIntro(item.intro);
  const routePicker = devices.routePicker;
  // False until the first answer, so the picker stays hidden while availability is unknown.
  const [pickerAvailable, setPickerAvailable] = useState(false);

  // Asked again whenever the screen gains focus; while it lacks focus the last answer stands.
  useFocusEffect(
    useCallback(() => {
      // Marks whether this focus still lasts: an answer that arrives after the cleanup is ignored.
      // The callback is memoised because useFocusEffect runs again when it gets a new function, so
      // without that each render, and each progress report with it, would ask again.
      let current = true;
      // A failed query changes nothing, so the previous answer stands.
      routePicker
        .isAvailable()
        .then((available) => current && setPickerAvailable(available))
        .catch(() => undefined);
      return () => {
        current = false;
      };
    }, [routePicker]),
  );

  // Shared by both CONTINUE buttons. It moves ahead without an answer and lets the screen sleep at
  // once, without waiting for the move.
  const onContinue = () => {
    moveAhead();
    devices.keepAwake.deactivate();
  };

  // Starting replaces the description by the content box and enables the lower CONTINUE; the upper
  // one exists only after the end, and moving disables both against a second press. Before the
  // first report both times read 00:00. The tag routePicker.Button works in spite of its small
  // first letter, because JSX takes a dotted name as a component.
  return (
    <>
      <ContentHeader title={translate('meditation.title')} />
      <ScrollView style={styles.column} contentContainerStyle={styles.body}>
        <ThemeText preset="bold" text={title} style={styles.title} />
        {!started ? <ThemeText text={description} style={styles.description} /> : null}

        <View style={styles.ring}>
          <CircleProgress percentage={ringValue(progress)} />
          <Pressable
            onPress={playOrPausePlayer}
            accessibilityRole="button"
            accessibilityLabel={translate(paused ? 'meditation.play' : 'meditation.pause')}
            style={styles.playPause}
          >
            <Ionicons
              name={paused ? 'play-circle' : 'pause-circle'}
              size={screenWidth * 0.4838}
              color={paused ? palette.meditationGreen : palette.black}
            />
          </Pressable>
        </View>

        <View style={styles.timeRow}>
          <Pressable onPress={skipBack} accessibilityRole="button" accessibilityLabel={translate('meditation.skipBack')} hitSlop={SKIP_AREA.hitSlop} style={SKIP_AREA.style}>
            <Ionicons name="play-back" size={20} color={palette.black} />
          </Pressable>
          <ThemeText preset="bold" text={`${getTime(progress?.currentTime)} / ${getTime(progress?.seekableDuration)}`} style={styles.time} />
          <Pressable onPress={skipForward} accessibilityRole="button" accessibilityLabel={translate('meditation.skipForward')} hitSlop={SKIP_AREA.hitSlop} style={SKIP_AREA.style}>
            <Ionicons name="play-forward" size={20} color={palette.black} />
          </Pressable>
        </View>

        {ended ? <ThemeButton tx="buttons.continue" disabled={moving} onPress={onContinue} style={styles.button} textStyle={styles.buttonText} /> : null}

        {pickerAvailable ? (
          <View style={styles.picker} testID="route-picker">
            <routePicker.Button size={24} tintColor={palette.red} activeTintColor={palette.blue} />
          </View>
        ) : null}

        {started ? (
          <View style={styles.contentBox}>
            <View style={styles.handle} />
            <ThemeText text={textOf(item.content)} style={styles.content} />
          </View>
        ) : null}

        <ThemeButton
          tx="buttons.continue"
          disabled={!started || moving}
          onPress={onContinue}
          style={styles.button}
          textStyle={styles.buttonText}
        />
      </ScrollView>
    </>
  );
}

/**
 * Both parts of the result, hitSlop and style, go onto each skip button, whose icon has the same
 * size of 20. The constant may stand below the component because it is read only at rendering,
 * after the module has loaded.
 */
const SKIP_AREA = touchArea(20, 20);

/**
 * The flexGrow of 0 overrides the ScrollView's default growth, so that the set height counts: 680
 * on a screen 800 high. The absolute playPause lies over the ring, centred by the ring's
 * alignment. At a width of 400 its icon measures about 194 and fits into the circle's 208.
 */
const makeStyles = ({ screenWidth, screenHeight }: ScreenSize) => StyleSheet.create({
  column: { height: screenHeight * 0.85, flexGrow: 0 },
  body: { alignItems: 'center', paddingTop: 16, paddingBottom: 32 },
  title: { width: screenWidth * 0.6, fontSize: 25, color: palette.darkGrey },
  description: { width: screenWidth * 0.8, fontSize: 15, color: palette.darkGrey },
  ring: { alignItems: 'center', justifyContent: 'center', marginVertical: 16 },
  playPause: { position: 'absolute' },
  timeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 16 },
  time: { marginHorizontal: 20, fontSize: 16 },
  button: { backgroundColor: palette.green, marginVertical: 8 },
  buttonText: { color: palette.black },
  picker: { width: 24, height: 24, marginVertical: 8 },
  contentBox: {
    width: screenWidth * 0.85,
    backgroundColor: palette.white,
    borderRadius: 24,
    borderTopLeftRadius: 0,
    padding: 20,
    marginVertical: 16,
    alignItems: 'center',
  },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: palette.grey, marginBottom: 12 },
  content: { fontSize: 16, lineHeight: 23, textAlign: 'left' },
});
