/** The app's one global message, held in the app slice. Operations are never persisted. */
export interface AlertRecord {
  modalVisible: boolean;
  alertHeader?: string;
  alertTexts?: string;
  confirmButtonText?: string;
  disagreeButtonText?: string;
  onPressYes?: () => void;
  onPressCancel?: () => void;
}
