/** Tells whether the tap being handled now is a repeat of the one before (the second of a double tap). */
export interface RepeatTaps {
  /** `msSinceLastTap`: how long ago the tap before it was made. */
  isRepeat(msSinceLastTap: number): boolean;
}
