// Android and the web: the keyboard shrinks the window, and the search field sits close to the title.
export const keyboardBehavior = 'height' as const;
export const searchFieldTop = 5;
