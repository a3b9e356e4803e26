/*
 * Checks the info page through the lesson harness: which picture it draws, which texts it shows
 * and how CONTINUE moves the journey. Each test mounts the screen on one item of a small shared
 * catalogue, acts on it, waits with settle() and then reads the screen or the recorded item ids.
 * Every lesson is ended at the close of its test.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { ProgressUtil } from '../../journey/progress';
import { item } from '../../journey/testing/fixtures';
import { Logo, screenHeight } from '../../ui';
import { ModulePicture } from '../../ui/pictures/ModulePicture';
import { InfoScreen } from './InfoScreen';
import { settle, showLesson } from './testing/lessonHarness';

const section = { phase: 'Treatment', session: 'Start', part: 'Educational', section: 'Welcome' };
/**
 * The order of the steps matters: CONTINUE on B leads to b, another info page, while CONTINUE on G
 * leads to N, a Question that this screen does not draw. Item b has a module in lower case and an
 * empty intro, which brings out both the logo and the outro.
 */
const catalogue = [
  item({ sourceId: 'B', step: 1, ...section, module: 'Body', component: 'Info', intro: 'Welcome to Body', content: 'Why moving helps' }),
  item({ sourceId: 'b', step: 2, ...section, module: 'body', component: 'Info', intro: '', outro: 'Only an outro' }),
  item({ sourceId: 'G', step: 3, ...section, module: 'Growth', component: 'Info', intro: 'Welcome to Growth' }),
  item({ sourceId: 'N', step: 4, ...section, module: 'Growth', component: 'Question' }),
];

describe('InfoScreen', () => {
  it.each([
    ['B', 'Body'],
    ['G', 'Growth'],
  ])('item %s shows the %s picture, not the logo', async (itemId, module) => {
    const lesson = await showLesson(InfoScreen, 'info', catalogue, itemId);
    expect(screen.UNSAFE_getByType(ModulePicture).props.module).toBe(module);
    expect(screen.UNSAFE_queryByType(Logo)).toBeNull();
    await lesson.end();
  });

  it('shows the logo for a module spelt in lower case, and the outro when the intro is empty', async () => {
    const lesson = await showLesson(InfoScreen, 'info', catalogue, 'b');
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Logo).props.style)).toMatchObject({ height: screenHeight * 0.12 });
    expect(screen.UNSAFE_queryByType(ModulePicture)).toBeNull();
    expect(screen.getByText('Only an outro')).toBeTruthy();
    await lesson.end();
  });

  it('shows the intro and the content, with the close button, and moves on once on a double tap', async () => {
    const lesson = await showLesson(InfoScreen, 'info', catalogue, 'B');
    expect(screen.getByText('Welcome to Body')).toBeTruthy();
    expect(screen.getByText('Why moving helps')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    const button = screen.getByRole('button', { name: 'CONTINUE' });
    // The spy still runs the real moveAhead, so the test can count the calls and also see the
    // journey go from B to b.
    const moves = jest.spyOn(ProgressUtil, 'moveAhead');
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(moves).toHaveBeenCalledTimes(1);
    expect(await lesson.itemIds()).toEqual(['B', 'b']);
    moves.mockRestore();
    await lesson.end();
  });

  it.each([
    ['the next info page', 'B', 'Only an outro', 'Why moving helps'],
    // The page being left is not drawn again with an item it cannot show.
    ['the item it had while another screen takes over', 'G', 'Welcome to Growth', undefined],
  ])('after CONTINUE shows %s', async (_case, itemId, shown, gone) => {
    const lesson = await showLesson(InfoScreen, 'info', catalogue, itemId);
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
    await settle();
    // Two ids, the starting item and the one moved to, prove that the journey advanced even where
    // the page goes on showing the old item, as it does for G.
    expect((await lesson.itemIds()).length).toBe(2);
    expect(screen.getByText(shown)).toBeTruthy();
    if (gone) expect(screen.queryByText(gone)).toBeNull();
    await lesson.end();
  });
});
