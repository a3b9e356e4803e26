/*
 * Draws the browser's carousel controls and dots with a mock `goTo` and checks which buttons are
 * enabled and which slide a press asks for. The `.web` modules are imported by their full names,
 * so these are the ones tested whatever platform the test run resolves for.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CarouselControls } from './CarouselControls.web';
import { SlideDots } from './SlideDots.web';

describe('the carousel controls of a browser', () => {
  it.each([
    ['the first of three', 0, { previous: true, next: false }, 1],
    ['the middle of three', 1, { previous: false, next: false }, 2],
    ['the last of three', 2, { previous: false, next: true }, undefined],
  ])('on %s: which buttons are disabled, and where Next leads', (_case, index, disabled, nextLeadsTo) => {
    const goTo = jest.fn();
    render(
      <CarouselControls index={index} count={3} goTo={goTo} previousLabel="Previous card" nextLabel="Next card">
        <Text>middle</Text>
      </CarouselControls>,
    );
    const previous = screen.getByRole('button', { name: 'Previous card' });
    const next = screen.getByRole('button', { name: 'Next card' });
    expect({ previous: previous.props.accessibilityState.disabled, next: next.props.accessibilityState.disabled }).toEqual(disabled);
    expect(screen.getByText('middle')).toBeTruthy();
    // On the last slide Next is disabled, so the press must not reach `goTo` at all; otherwise
    // index 2 would ask for slide 3, which does not exist.
    fireEvent.press(next);
    if (nextLeadsTo === undefined) expect(goTo).not.toHaveBeenCalled();
    else expect(goTo).toHaveBeenCalledWith(nextLeadsTo);
  });

  // Labels count from 1 and slides from 0, so pressing "Go to slide 3" asks for slide 2.
  it('moves to the slide of a pressed dot and marks the dot in view', () => {
    const goTo = jest.fn();
    render(<SlideDots index={1} count={3} goTo={goTo} label="Slide 2 of 3" dotLabel={(slide) => `Go to slide ${slide}`} />);
    expect(screen.getAllByRole('button').map((dot) => dot.props.accessibilityState.selected)).toEqual([false, true, false]);
    fireEvent.press(screen.getByRole('button', { name: 'Go to slide 3' }));
    expect(goTo).toHaveBeenCalledWith(2);
  });
});
