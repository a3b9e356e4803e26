/*
 * Checks the ball colour, the contents, the module line and the position reports of a time line
 * section. Layout never happens by itself in these tests, so the layout event is fired by hand
 * with a made-up rectangle. The last two tests cover the two ways a report can come about: a
 * layout while active, and becoming active after a layout.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { palette } from '../../../ui';
import { SectionContainer } from './SectionContainer';

const ball = () => StyleSheet.flatten(screen.getByTestId('section-ball').props.style);
/**
 * Its y of 140 is the value the tests look for in the reports; the other numbers are filler.
 */
const layout = { nativeEvent: { layout: { x: 0, y: 140, width: 300, height: 200 } } };

describe('the section container', () => {
  // "Habits" appears active and inactive to show that a session loses its colour when inactive,
  // while both modules keep theirs with active false.
  it.each([
    ['session', 'Habits', true, palette.dashboardGrowthGreen],
    ['session', 'Habits', false, palette.grey],
    ['session', 'Limiting beliefs', true, palette.blue],
    ['module', 'Body', false, palette.dashboardBodyBlue],
    ['module', 'Growth', false, palette.dashboardGrowthGreen],
  ])('gives a %s titled %p (active: %p) a ball in %s', (type, title, active, colour) => {
    render(<SectionContainer type={type} title={title} active={active} />);
    expect(ball()).toMatchObject({ backgroundColor: colour });
    expect(screen.getByText(title.toUpperCase())).toBeTruthy();
  });

  it.each([
    ['session', 'session-section', false],
    ['module', 'module-section', true],
  ])('a %s section holds its contents; only a module draws its line', (type, testID, line) => {
    render(
      <SectionContainer type={type} title="Body" active={false}>
        <Text>inside</Text>
      </SectionContainer>,
    );
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByText('inside')).toBeTruthy();
    // Comparing presence with a flag lets one assertion cover both the module, which has the line,
    // and the session, which must not.
    expect(screen.queryByTestId('module-line') != null).toBe(line);
  });

  it.each([
    [true, [140]],
    [false, []],
  ])('reports its position only while active (%p)', (active, reported) => {
    const onActiveLayout = jest.fn();
    render(<SectionContainer type="session" title="Habits" active={active} onActiveLayout={onActiveLayout} />);
    fireEvent(screen.getByTestId('session-section'), 'layout', layout);
    // Comparing the list of reported positions also checks the number of calls: one while active,
    // none otherwise.
    expect(onActiveLayout.mock.calls.map(([rect]) => rect.y)).toEqual(reported);
  });

  it('reports its last position when it becomes active without being laid out again', () => {
    const onActiveLayout = jest.fn();
    const view = render(<SectionContainer type="session" title="Habits" active={false} onActiveLayout={onActiveLayout} />);
    fireEvent(screen.getByTestId('session-section'), 'layout', layout);
    expect(onActiveLayout).not.toHaveBeenCalled();
    // Rerendering keeps the same component instance, so the rectangle remembered from the inactive
    // time is still there. No second layout event is fired, which leaves the change of active as
    // the one cause of the report.
    view.rerender(<SectionContainer type="session" title="Habits" active onActiveLayout={onActiveLayout} />);
    expect(onActiveLayout.mock.calls.map(([rect]) => rect.y)).toEqual([140]);
  });
});
