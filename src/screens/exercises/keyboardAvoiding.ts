// Android resizes the window for the keyboard by itself.
export const keyboardAvoidingBehavior: 'padding' | undefined = undefined;
