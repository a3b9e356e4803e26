/*
 * Takes one tap on a row of faces, fades in the chosen one and sends its name as the answer when
 * the fade ends. A ref closes the question at the first tap, while state redraws the row as
 * disabled and puts a shield over it. If the answer is not stored, the ref, the choice and the
 * overlay are all reset so that another tap counts.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { HapticAndSound } from '../../ui';
import { isRepeatTap } from '../../journey/repeatTaps';
import { FACE_NAMES, type FaceName } from '../../ui/pictures/faces';
import { answerQuestion } from './answer';
import { BaseQuestion } from './BaseQuestion';
import { EmotComponent } from './EmotComponent';
import { useMounted } from '../../ui/useMounted';

export const FACE_FADE_MS = 500;
export const FACE_TAP_SHIELD_MS = 500;

/** A mood question: one tap on one of five faces answers it with the face's label. */
export function EmotQuestion() {
  // The state initialiser runs once, so the same animated values survive re-renders. Their order
  // is that of FACE_NAMES, which the lookup in choose and the index in the row both rely on.
  const [overlays] = useState(() => FACE_NAMES.map(() => new Animated.Value(0)));
  const [chosen, setChosen] = useState<FaceName | null>(null);
  const [shielded, setShielded] = useState(false);
  // A ref changes at once, so a second tap that arrives before the disabled faces are drawn is
  // still turned away.
  const answered = useRef(false);
  const shieldTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useMounted();

  useEffect(() => () => clearTimeout(shieldTimer.current), []);

  const choose = (name: FaceName) => {
    if (answered.current || isRepeatTap()) return;
    answered.current = true;
    setChosen(name);
    HapticAndSound();
    setShielded(true);
    shieldTimer.current = setTimeout(() => setShielded(false), FACE_TAP_SHIELD_MS);
    const overlay = overlays[FACE_NAMES.indexOf(name)];
    Animated.timing(overlay, { toValue: 1, duration: FACE_FADE_MS, useNativeDriver: false }).start(() => {
      // The callback of start also runs when an animation is cut short, so a screen that is
      // already gone must not send an answer.
      if (!mounted.current) return;
      void answerQuestion(name).then((stored) => {
        if (stored || !mounted.current) return;
        // Not stored: the faces come back so the user can answer again.
        answered.current = false;
        // Clearing the choice enables the faces again, and the overlay has to go back to 0 or the
        // white face would stay on top of the coloured one.
        setChosen(null);
        overlay.setValue(0);
      });
    });
  };

  return (
    <BaseQuestion>
      <View style={styles.row}>
        {FACE_NAMES.map((name, index) => (
          <EmotComponent
            key={name}
            name={name}
            position={index + 1}
            chosen={chosen === name}
            overlay={overlays[index]}
            disabled={chosen !== null}
            onPress={choose}
          />
        ))}
        {shielded && <Pressable accessible={false} style={StyleSheet.absoluteFill} testID="face-shield" />}
      </View>
    </BaseQuestion>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', width: '96%', marginBottom: 32 },
});
