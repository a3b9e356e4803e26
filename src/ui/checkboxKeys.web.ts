interface KeyEvent {
  key: string;
  preventDefault(): void;
}

/** A browser's check box ticks on Space, which the pressable reads only on buttons. */
export function checkboxKeys(toggle: () => void): { onKeyDown: (event: KeyEvent) => void } {
  return {
    onKeyDown: (event) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      // Space would otherwise scroll the page as well.
      event.preventDefault();
      toggle();
    },
  };
}
