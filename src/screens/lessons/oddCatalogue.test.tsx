/*
 * Feeds the three lesson screens an item whose text fields hold a map, a number and a list, and
 * checks that they still draw. The same test runs once per screen, with the route and component
 * that belong to it, and a last test looks at what a content card shows instead of its text.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { item } from '../../journey/testing/fixtures';
import { ContentScreen } from './ContentScreen';
import { InfoScreen } from './InfoScreen';
import { IntroOutroScreen } from './IntroOutroScreen';
import { showLesson } from './testing/lessonHarness';

jest.mock('../../services/notifications', () => ({
  NotificationsUtil: { init: jest.fn(), clearNotifications: jest.fn(), scheduleDefaultNotification: jest.fn() },
}));

// Catalogue documents are typed by whoever wrote them: a list, a number or a map where a text belongs.
const odd = { intro: { en: 'Hello' }, outro: 7, content: ['a', 'b'], domain: { name: 'Habits' } } as unknown as Record<string, string>;
const section = { phase: 'Treatment', module: 'Body', session: 'Start', part: 'Educational', section: 'A' };

describe.each([
  ['IntroOutroScreen', IntroOutroScreen, 'introOutro', 'Intro'],
  ['InfoScreen', InfoScreen, 'info', 'Info'],
  ['ContentScreen', ContentScreen, 'content', 'Content'],
] as [string, ComponentType, string, string][])('%s with catalogue fields that are not text', (_name, Screen, route, component) => {
  it('draws its page and CONTINUE, reading those fields as empty', async () => {
    // A second item of another component follows, so the run on the content screen is X alone and
    // its CONTINUE shows at once.
    const catalogue = [
      item({ sourceId: 'X', step: 1, ...section, component, ...odd }),
      item({ sourceId: 'N', step: 2, ...section, component: 'Question' }),
    ];
    const lesson = await showLesson(Screen, route, catalogue, 'X');
    expect(screen.getByRole('button', { name: 'CONTINUE' })).toBeTruthy();
    // The outro is the number 7, which would be drawn if the field were turned into a string
    // instead of being read as empty.
    expect(screen.queryByText('7')).toBeNull();
    await lesson.end();
  });
});

it('a content card of such an item says that its text is missing, under no header bar', async () => {
  const catalogue = [item({ sourceId: 'X', step: 1, ...section, component: 'Content', ...odd })];
  const lesson = await showLesson(ContentScreen, 'content', catalogue, 'X');
  expect(screen.getByText('[missing content in both intro and items fields]')).toBeTruthy();
  // The domain is a map, so the header gets an empty title and draws no bar.
  expect(screen.queryByTestId('content-header')).toBeNull();
  await lesson.end();
});
