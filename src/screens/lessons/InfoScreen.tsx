/*
 * Draws one info item as a scrolling page with a picture, two blocks of text and a CONTINUE button
 * fixed below them. The outer component picks the item and keys the inner page by its id, and the
 * inner page turns the item's raw fields into a picture and texts. CONTINUE moves the journey
 * ahead, and a failed move goes to the shared save failure report.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { moveAheadByControl } from '../../journey/repeatTaps';
import { reportSaveFailure } from '../../journey/saveFailure';
import { useScreenItem } from '../../journey/useScreenItem';
import type { ContentItem } from '../../journey/types';
import { ExitButton, Logo, Screen, ThemeButton, ThemeText, TitledText, palette, useSizedStyles, type ScreenSize } from '../../ui';
import { ModulePicture } from '../../ui/pictures/ModulePicture';
import { firstText } from '../../journey/itemText';
import { pictureModule } from './modulePicture';

/** A lesson page: the module's picture, the item's texts and CONTINUE. */
export function InfoScreen() {
  const styles = useSizedStyles(makeStyles);
  // The hook, not the store's current item, decides what is drawn: when the journey moves on to an
  // item of another screen, this page keeps the item it had while it is being left.
  const item = useScreenItem();
  return (
    // The page keeps to the safe area itself, so the close button is not pushed down twice.
    <Screen noSafeView recordsRoute={false} style={styles.page}>
      <InfoPage key={item?.sourceId ?? ''} item={item} />
    </Screen>
  );
}

/**
 * The key on this component remounts it for each new item, so the scroll position and the button
 * start afresh. A missing item still draws the page, with the logo, empty texts and a working
 * button.
 */
function InfoPage({ item }: { item: ContentItem | undefined }) {
  const styles = useSizedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const module = pictureModule(item?.module);
  return (
    <>
      <ExitButton />
      <View style={[styles.safe, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
          <View testID="info-picture" role="img" accessibilityLabel={module ?? 'Solvanta'} style={styles.picture}>
            {module ? <ModulePicture module={module} size={styles.picture.height} /> : <Logo style={styles.logo} />}
          </View>
          <TitledText text={firstText(item?.intro, item?.outro)} style={styles.text} />
          <ThemeText text={firstText(item?.content)} style={styles.text} />
        </ScrollView>
        <ThemeButton
          tx="buttons.continue"
          run={() => moveAheadByControl()}
          onRunFailed={reportSaveFailure}
          style={styles.button}
          textStyle={styles.buttonText}
        />
      </View>
    </>
  );
}

/**
 * The styles follow the window size. On a screen 800 high the picture's place is 96 high, and that
 * same height is passed to ModulePicture as its size.
 */
const makeStyles = ({ screenWidth, screenHeight }: ScreenSize) => StyleSheet.create({
  page: { backgroundColor: palette.backgroundWhite, justifyContent: 'flex-start', alignItems: 'stretch' },
  safe: { flex: 1 },
  scroll: { flex: 1 },
  body: { paddingTop: 64, paddingBottom: 24 },
  picture: { width: screenWidth, height: screenHeight * 0.12, alignItems: 'center', justifyContent: 'center' },
  // The logo scales to the height it is given, so it fits the picture's place like the module pictures.
  logo: { height: screenHeight * 0.12 },
  text: { fontSize: 18, color: palette.black, lineHeight: 25, paddingHorizontal: 24 },
  button: { backgroundColor: palette.green, marginVertical: 16 },
  buttonText: { color: palette.black },
});
