/*
 * Runs the expandable screen through the exercise harness with a small catalogue, once with three
 * sections and once with none. It checks what is visible after each press and that CONTINUE leads
 * to the following item.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { item } from '../../../journey/testing/fixtures';
import { showExercise } from '../testing/exerciseHarness';
import { EducationExpandableScreen } from './EducationExpandableScreen';

/**
 * The empty `outro` makes the screen fall back to its default body title, "How it works?", and the
 * "_" in `domain` must appear as blanks in the header.
 */
const sections = item({
  sourceId: 'X.1',
  step: 1,
  component: 'Expandable ',
  domain: 'Moving_with_ease',
  outro: '',
  intro: '(!)One(!)Two(!)Three',
  content: '(!)First text(!)Second text(!)Third text',
});
const bare = item({ sourceId: 'X.2', step: 2, component: 'Expandable', domain: '', outro: 'Plain' });
const next = item({ sourceId: 'N.1', step: 3 });
const catalogue = [sections, bare, next];

describe('EducationExpandableScreen', () => {
  let end: (() => Promise<void>) | undefined;
  afterEach(async () => {
    await end?.();
    // Cleared so that a test failing before it gets its own `end` does not run the previous one
    // again.
    end = undefined;
  });

  it('opens sections independently: opening two and closing the first leaves the other open', async () => {
    let itemIds: () => Promise<string[]>;
    ({ end, itemIds } = await showExercise(EducationExpandableScreen, catalogue, [{ itemId: 'X.1' }]));
    expect(screen.getByText('Moving with ease')).toBeTruthy();
    expect(screen.getByText('How it works?')).toBeTruthy();
    // A closed section does not render its text at all, so the query finds nothing rather than a
    // hidden element.
    expect(screen.queryByText('Second text')).toBeNull();

    fireEvent.press(screen.getByText('Two'));
    fireEvent.press(screen.getByText('Three'));
    expect(screen.getByText('Second text')).toBeTruthy();
    expect(screen.getByText('Third text')).toBeTruthy();
    fireEvent.press(screen.getByText('Two'));
    expect(screen.queryByText('Second text')).toBeNull();
    expect(screen.getByText('Third text')).toBeTruthy();
    expect(screen.queryByText('First text')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
    // Moving ahead is asynchronous, so the list of items is polled until the second one appears.
    await waitFor(async () => expect(await itemIds()).toEqual(['X.1', 'X.2']));
  });

  it('without sections shows the title "Educational", the body title and CONTINUE only', async () => {
    // The empty `domain` brings up the default header title, while the filled `outro` replaces the
    // default body title.
    ({ end } = await showExercise(EducationExpandableScreen, catalogue, [{ itemId: 'X.2' }]));
    expect(screen.getByText('Educational')).toBeTruthy();
    expect(screen.getByText('Plain')).toBeTruthy();
    // The close button and CONTINUE; no section.
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'CONTINUE' })).toBeTruthy();
  });
});
