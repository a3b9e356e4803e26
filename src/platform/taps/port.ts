/** Tells whether the tap being handled now is a repeat of the one before (the second of a double tap). */
export interface RepeatTaps {
  /** True where the platform itself says a tap is the second of a double tap, so it can be trusted at once. */
  readonly countsTaps: boolean;
  /** `msSinceLastTap`: how long ago the tap before it was made. */
  isRepeat(msSinceLastTap: number): boolean;
}
