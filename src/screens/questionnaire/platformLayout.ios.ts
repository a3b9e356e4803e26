// iOS: the keyboard covers the window, so the content is padded clear of it.
export const keyboardBehavior = 'padding' as const;
export const searchFieldTop = 40;
