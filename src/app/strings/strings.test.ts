/*
 * Checks translate from key to finished text: plain lookups, keys that lead to no text, and
 * placeholder filling. The expected texts are written out instead of read from the table, so
 * changing a listed string means changing it here too. Together the cases cover both halves of the
 * function, the walk down the table and the replacement of placeholders.
 */
import { translate } from '.';

describe('string table', () => {
  it.each([
    ['common.ok', 'OK!'],
    ['answerPicker.agree', 'STRONGLY\nAGREE'],
    ['answerPicker.disagree', 'STRONGLY\nDISAGREE'],
    ['buttons.next', 'NEXT'],
    ['buttons.skip', 'SKIP'],
    ['buttons.startTest', 'START QUESTIONNAIRE'],
    ['dropDownQuestions.moreOptions', 'scroll for more options'],
    ['welcomeScreen.solvanta', '<green>WELCOME TO</green>\nSOLVANTA'],
    ['welcomeScreen.anonymously', 'ANONYMOUSLY'],
    ['welcomeScreen.continue', 'or continue'],
    ['welcomeScreen.google', 'Sign in with Google'],
    ['welcomeScreen.apple', 'Sign in with Apple'],
    ['welcomeScreen.facebook', 'Sign in with Facebook'],
    ['welcomeScreen.anonymouslyTester', 'AS A TESTER'],
    ['welcomeScreen.start', 'START'],
    ['welcomeScreen.logOut', 'LOG OUT'],
    ['menu.rate', 'Rate Solvanta'],
    ['menu.hapticON', 'Sound & Haptics: ON'],
    ['menu.hapticOFF', 'Sound & Haptics: OFF'],
    ['commitment.ends', 'Commitment ends on:'],
    ['errors.invalidEmail', 'Invalid email address.'],
    ['profile.hello', 'Hello, '],
    ['dashboard.commitment', 'ACTIVE COMMITMENT'],
    ['resultScreen.overall', 'Average overall:'],
    ['demoScreen.Fairness', 'Fairness: '],
  ])('%s reads %j', (key, text) => {
    // For 'common.ok' the walk goes from the table to the `common` group and then to its `ok`
    // text.
    expect(translate(key)).toBe(text);
  });

  it('the social sign-in text is complete', () => {
    expect(translate('welcomeScreen.social')).toBe(
      'Sign in with social network account to not lose your entries and results when you change your phone or delete the app.',
    );
  });

  // 'common' ends on a group, not a string. 'common.ok.deeper' and 'common.ok.length' try to step
  // into a string, which lookup refuses, so the text's own length never leaks out.
  // 'common.toString' fails because only own properties count.
  it.each(['nope.missing', 'common', 'common.ok.deeper', 'common.ok.length', 'common.toString', ''])('%j has no text', (key) => {
    expect(translate(key)).toBe('');
  });

  it.each([
    ['questions.progress', { current: 2, total: 30 }, 'Question 2 of 30'],
    ['swipeScreen.toSlide', { slide: 3 }, 'Go to slide 3'],
    ['dashboard.nextPartOpensOn', { when: 'Monday' }, 'Your next part opens on Monday.'],
    // Values are put in as they are: "$" patterns are not replacement patterns.
    ['journeyHeader.moduleComplete', { module: 'Body $& $1' }, 'Body $& $1 complete'],
    ['journeyHeader.moduleStarted', { module: 'Mind', started: 0, total: 4 }, 'Mind 0 of 4'],
    ['questions.progress', { current: 1 }, 'Question 1 of [missing "%{total}" value]'],
    ['questions.progress', { current: null, total: undefined }, 'Question [missing "%{current}" value] of [missing "%{total}" value]'],
    ['questions.progress', undefined, 'Question [missing "%{current}" value] of [missing "%{total}" value]'],
    ['common.ok', { unused: 1 }, 'OK!'],
  ])('%s with %j reads %j', (key, options, text) => {
    // translate treats null and undefined alike as missing, while 0 is a real value and prints as
    // "0". Options that no placeholder names are ignored.
    expect(translate(key, options)).toBe(text);
  });
});
