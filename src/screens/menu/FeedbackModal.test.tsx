/*
 * Tests the feedback form on a real navigation stack and the real store, with only the sending
 * mocked. `renderForm` opens the menu over the journey, so a test can tell from the current route
 * whether the form closed itself, stayed open or went back too far. The mock resolves `true`
 * unless a test replaces it for one call, either with a failure or with a promise that the test
 * settles by hand. The alert is read from the store, since no alert is drawn here.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { closedAlert } from '../../app/alert';
import { store } from '../../app/store';
import { FeedbackUtil } from '../../journey/feedback';
import { FeedbackModal } from './FeedbackModal';

jest.mock('../../journey/feedback', () => ({ FeedbackUtil: { sendFeedback: jest.fn(async () => true) } }));

/**
 * `start` lies under the journey so that going back once too often shows: the route would then be
 * `start`, not `journey`.
 */
type Params = { start: undefined; journey: undefined; UserMenu: undefined };
const Stack = createStackNavigator<Params>();
const Start = () => <Text>start</Text>;
const Journey = () => <Text>journey</Text>;

/** The form as the menu holds it: a toggle that shows and hides it. */
function MenuWithForm() {
  // `FeedbackModal` stays mounted for both values and only its `isFeedbackVisible` changes, which
  // is what lets a draft outlive hiding.
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="toggle" onPress={() => setVisible((v) => !v)} />
      <FeedbackModal isFeedbackVisible={visible} openFeedback={() => setVisible((v) => !v)} />
    </>
  );
}

async function renderForm() {
  const ref = createNavigationContainerRef<Params>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="start" component={Start} />
          <Stack.Screen name="journey" component={Journey} />
          <Stack.Screen name="UserMenu" component={MenuWithForm} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The ref can navigate only once the container is ready, so the two steps up to the menu wait
  // for it.
  await waitFor(() => expect(ref.isReady()).toBe(true));
  act(() => ref.navigate('journey'));
  act(() => ref.navigate('UserMenu'));
  await screen.findByText('LEAVE FEEDBACK');
  return ref;
}

/**
 * Both are functions, so each use finds the element as last drawn.
 */
const sendButton = () => screen.getByRole('button', { name: 'SEND' });
const input = () => screen.getByLabelText('What can we improve?');

describe('FeedbackModal', () => {
  beforeEach(() => {
    // Keeps the default `async () => true` of `sendFeedback`; only the recorded calls are dropped.
    jest.clearAllMocks();
    store.dispatch(closedAlert());
    store.dispatch({ type: 'SET_USER', payload: { uid: 'u1', isAnonymous: true } });
  });

  // SEND looks at the length alone: three blanks have length 3, so the button opens and the text
  // goes out untrimmed. The type is the first one, as none was chosen.
  it('keeps SEND disabled while the text is empty and sends blanks as typed', async () => {
    const ref = await renderForm();
    expect(sendButton()).toBeDisabled();
    fireEvent.changeText(input(), '   ');
    expect(sendButton()).toBeEnabled();
    fireEvent.press(sendButton());
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('journey'));
    expect(FeedbackUtil.sendFeedback).toHaveBeenCalledWith('Report a bug', '   ');
    expect(store.getState().app.alertModal).toMatchObject({
      modalVisible: true,
      alertHeader: 'Thank you',
      alertTexts: 'Thank you for your feedback. It helps us make Solvanta better.',
    });
  });

  it('sends the chosen type and marks it as chosen', async () => {
    await renderForm();
    const [bug, proposal] = screen.getAllByRole('radio');
    expect(bug).toBeChecked();
    fireEvent.press(proposal);
    expect(proposal).toBeChecked();
    expect(bug).not.toBeChecked();
    fireEvent.changeText(input(), 'More meditations, please');
    fireEvent.press(sendButton());
    await waitFor(() => expect(FeedbackUtil.sendFeedback).toHaveBeenCalledWith('Give proposal/feedback', 'More meditations, please'));
  });

  // A rejection and a resolved `false` must end alike: the form open, the text kept and no thanks
  // shown.
  it.each([
    ['the entry could not be stored', () => Promise.reject(new Error('offline'))],
    ['the account was gone by the time of sending', () => Promise.resolve(false)],
  ])('stays open with its text when %s', async (_case, outcome) => {
    jest.mocked(FeedbackUtil.sendFeedback).mockImplementationOnce(outcome);
    const ref = await renderForm();
    fireEvent.changeText(input(), 'the timer stops');
    fireEvent.press(sendButton());
    // The text is not empty, so SEND being enabled again means the attempt is over.
    await waitFor(() => expect(sendButton()).toBeEnabled());
    expect(ref.getCurrentRoute()?.name).toBe('UserMenu');
    expect(input().props.value).toBe('the timer stops');
    expect(store.getState().app.alertModal?.modalVisible).toBeFalsy();
  });

  // SEND itself is enabled here, since it depends on the text and on sending only; the check for a
  // user sits in the press handler.
  it('sends nothing while nobody is signed in', async () => {
    store.dispatch({ type: 'SET_USER' });
    const ref = await renderForm();
    fireEvent.changeText(input(), 'hello');
    fireEvent.press(sendButton());
    await act(async () => {});
    expect(FeedbackUtil.sendFeedback).not.toHaveBeenCalled();
    expect(ref.getCurrentRoute()?.name).toBe('UserMenu');
  });

  it('sends one entry for a double tap', async () => {
    let stored: (value: boolean) => void = () => undefined;
    // Holds the first sending open, so the second press falls into the time when the form is still
    // busy.
    jest.mocked(FeedbackUtil.sendFeedback).mockImplementationOnce(() => new Promise((resolve) => (stored = resolve)));
    await renderForm();
    fireEvent.changeText(input(), 'twice?');
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    await act(async () => stored(true));
    expect(FeedbackUtil.sendFeedback).toHaveBeenCalledTimes(1);
  });

  it('leaves the journey in front when the menu was closed before the entry was stored', async () => {
    let stored: (value: boolean) => void = () => undefined;
    jest.mocked(FeedbackUtil.sendFeedback).mockImplementationOnce(() => new Promise((resolve) => (stored = resolve)));
    const ref = await renderForm();
    fireEvent.changeText(input(), 'slow network');
    fireEvent.press(sendButton());
    // The user leaves first and the entry is stored afterwards. The form must notice that it is no
    // longer focused; a second step back would take the journey away.
    act(() => ref.goBack());
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('journey'));
    await act(async () => stored(true));
    expect(ref.getCurrentRoute()?.name).toBe('journey');
  });

  it('keeps the typed text and type when hidden and shown again', async () => {
    await renderForm();
    fireEvent.press(screen.getAllByRole('radio')[1]);
    fireEvent.changeText(input(), 'draft');
    fireEvent.press(screen.getByRole('button', { name: 'Close feedback' }));
    // The form is gone from the tree, not just transparent, so the draft found below comes from
    // the component's state.
    expect(screen.queryByText('LEAVE FEEDBACK')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'toggle' }));
    expect(input().props.value).toBe('draft');
    expect(screen.getAllByRole('radio')[1]).toBeChecked();
  });
});
