import type { ReactNode } from 'react';

export interface CarouselControlsProps {
  index: number;
  count: number;
  goTo: (slide: number) => void;
  previousLabel: string;
  nextLabel: string;
  /** What sits between the two controls: the dots or the progress line. */
  children: ReactNode;
}

/** On the phone the slides move by a swipe alone. */
export function CarouselControls({ children }: CarouselControlsProps) {
  return children;
}
