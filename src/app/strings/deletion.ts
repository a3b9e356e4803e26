// Strings of the user menu's account deletion.
export const deletionStrings = {
  deleteAccount: {
    entry: 'Delete my account',
    deleting: 'Deleting your account…',
    questionHeader: 'Delete your account?',
    questionText:
      'Everything of this account is deleted: every answer and step of your journey, your feedback and the account itself. This cannot be undone.\n\nThe app then starts again from the beginning with a new account.',
    providerText:
      '\n\nYou signed in with Google, Apple or Facebook: it may ask you to sign in again before the account can be deleted.',
    confirm: 'DELETE',
    cancel: 'CANCEL',
    offlineHeader: 'No connection',
    offlineText: 'Deleting your account needs an internet connection. Nothing has been deleted. Please connect and try again.',
    notSignedInHeader: 'Not deleted yet',
    notSignedInText: 'The account can only be deleted after you sign in again. Please try again and sign in when you are asked.',
    failedHeader: 'Not deleted',
    failedText:
      'Your account could not be deleted completely. Please check your internet connection and try again: the deletion goes on where it stopped.',
    requestPage: '\n\nYou can also ask for the deletion at %{page}',
  },
};
