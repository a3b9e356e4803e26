/*
 * Checks a boundary that puts a way out in place of children which throw while drawing, and
 * reports the error. The module variables fault and mounts steer and observe the Faulty child:
 * setting fault makes its next drawing throw, and the mount number it shows tells a kept instance
 * from a new one. Tree places a text beside the boundary to see that the fault stays inside.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DrawingFaultBoundary } from './DrawingFaultBoundary';

// React writes every caught drawing error to the console; these tests cause them on purpose.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

let fault: Error | null = null;
let mounts = 0;

function Faulty() {
  // The initialiser runs on mounting, not on later drawings, so redrawing keeps the number and
  // remounting raises it.
  const [mount] = useState(() => ++mounts);
  if (fault) throw fault;
  return <Text>{`Drawn, mount ${mount}`}</Text>;
}

function Tree({ onFault }: { onFault: (error: unknown) => void }) {
  return (
    <>
      <DrawingFaultBoundary
        place="journey"
        onFault={onFault}
        renderWayOut={(drawAgain) => (
          <Pressable accessibilityRole="button" onPress={drawAgain}>
            <Text>Way on</Text>
          </Pressable>
        )}
      >
        <Faulty />
      </DrawingFaultBoundary>
      <Text>Beside the boundary</Text>
    </>
  );
}

function renderBoundary(onFault = jest.fn()) {
  const view = render(<Tree onFault={onFault} />);
  // Each redraw passes a new Tree element with the same onFault; React would skip an identical
  // element, and Faulty would not read the changed fault.
  return { redraw: () => view.rerender(<Tree onFault={onFault} />), onFault };
}

beforeEach(() => {
  fault = null;
  mounts = 0;
});

describe('a drawing fault boundary', () => {
  it('draws the way on in place of children that throw, reports the error, and keeps what is beside it', () => {
    fault = new Error('Cannot read properties of undefined');
    const { onFault } = renderBoundary();
    expect(screen.getByText('Way on')).toBeTruthy();
    expect(screen.getByText('Beside the boundary')).toBeTruthy();
    expect(onFault).toHaveBeenCalledTimes(1);
    expect(onFault).toHaveBeenCalledWith(fault);
  });

  it('catches a fault that starts on a later drawing, and draws the children afresh when asked', () => {
    const { redraw, onFault } = renderBoundary();
    expect(screen.getByText('Drawn, mount 1')).toBeTruthy();
    fault = new Error('later');
    redraw();
    expect(screen.getByText('Way on')).toBeTruthy();
    expect(onFault).toHaveBeenCalledWith(fault);

    // Cleared before the press, since drawing the children again with the fault still set would
    // throw once more.
    fault = null;
    fireEvent.press(screen.getByRole('button', { name: 'Way on' }));
    // A new mount: nothing of the faulty drawing is reused.
    expect(screen.getByText(/^Drawn, mount \d+$/)).toBeTruthy();
    expect(screen.queryByText('Drawn, mount 1')).toBeNull();
    expect(screen.queryByText('Way on')).toBeNull();
  });

  it('still draws the way on when the report itself fails', () => {
    fault = new Error('drawing');
    renderBoundary(
      jest.fn(() => {
        throw new Error('report');
      }),
    );
    expect(screen.getByText('Way on')).toBeTruthy();
  });
});
