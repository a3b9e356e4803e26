import React, { Component, Fragment, type ReactNode } from 'react';
import { DrawingFaultSeam } from './drawingFaultSeam';

export interface DrawingFaultBoundaryProps {
  /** Which part of the app this boundary holds; browser-test builds can make it fail on demand. */
  place: 'root' | 'journey';
  /** Told of every error caught while drawing the children. */
  onFault(error: unknown): void;
  /** What is drawn in place of the children after a fault; `drawAgain` draws them anew. */
  renderWayOut(drawAgain: () => void): ReactNode;
  children: ReactNode;
}

interface State {
  failed: boolean;
  attempt: number;
}

/**
 * Catches errors thrown while drawing its children, so one faulty screen does not leave the whole app
 * blank: the fault is reported and a way on is drawn instead. Stored data is left as it is.
 */
export class DrawingFaultBoundary extends Component<DrawingFaultBoundaryProps, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    try {
      this.props.onFault(error);
    } catch {
      // A report that fails must not take the way out down with it.
    }
  }

  private readonly drawAgain = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render(): ReactNode {
    if (this.state.failed) return this.props.renderWayOut(this.drawAgain);
    // A new key mounts the children afresh: nothing of the faulty drawing is kept.
    return (
      <Fragment key={this.state.attempt}>
        {this.props.children}
        {DrawingFaultSeam ? <DrawingFaultSeam place={this.props.place} /> : null}
      </Fragment>
    );
  }
}
