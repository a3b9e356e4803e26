/** Keeps the screen from dimming and locking while switched on. */
export interface KeepAwake {
  activate(): void;
  deactivate(): void;
}
