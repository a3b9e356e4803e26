import React, { type ReactNode } from 'react';
import { DrawingFaultBoundary } from '../app/faults/DrawingFaultBoundary';
import { DrawingFaultPage } from '../app/faults/DrawingFaultPage';
import { CrashUtil } from '../services/crash';
import { ProgressUtil } from './progress';

/** Catches drawing faults of the journey's screens; the way on is the dashboard, through the start-up. */
export function JourneyFaultBoundary({ children }: { children: ReactNode }) {
  return (
    <DrawingFaultBoundary
      place="journey"
      onFault={CrashUtil.reportDrawingFault}
      renderWayOut={() => <DrawingFaultPage buttonTx="errors.backToDashboard" onPress={() => ProgressUtil.BackToDashboard()} />}
    >
      {children}
    </DrawingFaultBoundary>
  );
}
