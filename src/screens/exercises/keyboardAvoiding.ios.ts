// iOS lays the keyboard over the window: lift the bottom bar above it.
export const keyboardAvoidingBehavior: 'padding' | undefined = 'padding';
