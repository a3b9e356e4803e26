import React, { type ReactNode } from 'react';
import { CrashUtil } from '../../services/crash';
import { DrawingFaultBoundary } from './DrawingFaultBoundary';
import { DrawingFaultPage } from './DrawingFaultPage';

/** The last catch for drawing faults: its way on is a fresh start-up, from the splash screen. */
export function RootFaultBoundary({ children }: { children: ReactNode }) {
  return (
    <DrawingFaultBoundary
      place="root"
      onFault={CrashUtil.reportDrawingFault}
      renderWayOut={(drawAgain) => <DrawingFaultPage buttonTx="errors.startAgain" onPress={drawAgain} />}
    >
      {children}
    </DrawingFaultBoundary>
  );
}
