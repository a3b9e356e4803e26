/*
 * Draws one face of a row with its label and reports a press by name. The coloured face stays in
 * place underneath, while the blob and white face lie over it at an opacity the parent owns, so
 * the parent runs the selection fade and no selection state is kept here. The entry animation is
 * separate and takes its delay from the position.
 */
import React from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { palette, ThemeText, typography, useSizedStyles, type ScreenSize } from '../../ui';
import { ColouredFace, FaceBlob, WhiteFace, type FaceName } from '../../ui/pictures/faces';
import { useAppear } from '../../ui/useAppear';

export interface EmotComponentProps {
  name: FaceName;
  position: number;
  chosen: boolean;
  /** The opacity of the blob and white face laid over the coloured face. */
  overlay: Animated.Value;
  /**
   * EmotQuestion sets this on the whole row once one face is chosen, not just on the chosen one.
   */
  disabled: boolean;
  onPress(name: FaceName): void;
}

/** One face of the mood row with its label; the blob and white face fade in over it when chosen. */
export function EmotComponent({ name, position, chosen, overlay, disabled, onPress }: EmotComponentProps) {
  const styles = useSizedStyles(makeStyles);
  // Each position adds 25 ms of delay, so with positions counted from 1 the fifth face asks for
  // 125 ms and the row comes in one after another.
  const appear = useAppear({ duration: 500, delay: 25 * position });
  const slide = appear.interpolate({ inputRange: [0, 1], outputRange: [24, 0] });
  const faceSize = styles.picture.width;
  return (
    <Animated.View style={{ opacity: appear, transform: [{ translateY: slide }] }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        aria-pressed={chosen}
        disabled={disabled}
        onPress={() => onPress(name)}
        testID={`face-${name}`}
        style={styles.face}
      >
        <View style={styles.picture}>
          <ColouredFace name={name} size={faceSize} />
          <Animated.View style={[StyleSheet.absoluteFill, styles.centre, styles.passThrough, { opacity: overlay }]}>
            <View style={styles.blob}>
              <FaceBlob size={faceSize * 1.25} />
            </View>
            <WhiteFace name={name} size={faceSize} />
          </Animated.View>
        </View>
        <ThemeText text={name} style={[styles.label, chosen && styles.chosenLabel]} />
      </Pressable>
    </Animated.View>
  );
}

const makeStyles = ({ screenWidth }: ScreenSize) => {
  // On a screen 400 wide the face is 60 and its column 72. The blob is then drawn at 75, and its
  // offset of -7.5 leaves the same 7.5 over on each side.
  const faceSize = screenWidth * 0.15;
  return StyleSheet.create({
    face: { alignItems: 'center', width: screenWidth * 0.18 },
    picture: { width: faceSize, height: faceSize },
    centre: { alignItems: 'center', justifyContent: 'center' },
    passThrough: { pointerEvents: 'none' },
    // The blob is a quarter larger than the face, centred on it.
    blob: { position: 'absolute', left: -faceSize * 0.125, top: -faceSize * 0.125 },
    label: { fontFamily: typography.primary, fontSize: screenWidth * 0.03, color: palette.black },
    chosenLabel: { fontFamily: typography.primaryBold },
  });
};
