/*
 * Checks the alert record that AlertModalUtil writes into the app's shared store. The store is not
 * reset between tests, but each one opens its own alert before looking, so it does not depend on
 * what an earlier test left.
 */
import { AlertModalUtil } from './alert';
import { store } from './store';

const alert = () => store.getState().app.alertModal;

describe('AlertModalUtil', () => {
  it('with a header and a text only: "OK!", no second label, and closing as both operations', () => {
    AlertModalUtil.openAlertModal('[SETUP ERROR]', 'Please build with selected environment!');
    // toEqual treats an undefined property like a missing one, so this passes whether or not the
    // record has a disagreeButtonText key.
    expect(alert()).toEqual({
      modalVisible: true,
      alertHeader: '[SETUP ERROR]',
      alertTexts: 'Please build with selected environment!',
      confirmButtonText: 'OK!',
      disagreeButtonText: undefined,
      onPressYes: AlertModalUtil.closeAlertModal,
      onPressCancel: AlertModalUtil.closeAlertModal,
    });
  });

  it('keeps the given operations and labels, in the order header, text, yes, label, second label, second operation', () => {
    const yes = jest.fn();
    const no = jest.fn();
    AlertModalUtil.openAlertModal('Sure?', 'Really', yes, 'DO IT', 'NO', no);
    expect(alert()).toMatchObject({ onPressYes: yes, confirmButtonText: 'DO IT', disagreeButtonText: 'NO', onPressCancel: no });
  });

  it('closing drops everything but the hidden flag', () => {
    AlertModalUtil.openAlertModal('H', 'T');
    AlertModalUtil.closeAlertModal();
    expect(alert()).toEqual({ modalVisible: false });
  });
});
