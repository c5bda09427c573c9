import type { GlobalContext } from '@/base/navigation/navigator_key';
import { DialogRoute } from '@/base/navigation/routes';
import { themeColorVar } from '@/base/theme/theme_css';
import { fontSp } from '@/base/utils/screen_util';
import { string } from '@/utils/localization/localization';
import { getThemeMode } from '@/utils/shared_preference';
import { type AlertDialogColors, AlertDialogView } from './alert_dialog_view';

/**
 * The colours of the two plain dialogs, taken from the stored theme flag when
 * the dialog is built: an open dialog keeps them through a theme switch.
 */
export function plainDialogColors(dark: boolean = getThemeMode()): AlertDialogColors {
  const text = dark ? '#939393' : '#08263A';
  return {
    background: themeColorVar('dialogBgColor'),
    title: { fontFamily: 'Roboto', fontSize: fontSp(16), fontWeight: 600, color: text },
    content: { fontFamily: 'Roboto', fontSize: fontSp(14), color: text },
    button: { fontFamily: 'Roboto', fontSize: fontSp(13), color: dark ? '#FFFFFF' : '#7F1417' },
  };
}

/** The app's two-button question. */
export const ConfirmationDialog = {
  /**
   * Shows the question and returns at once. Each button only calls its action
   * (the action closes the dialog, as a rule first); a tap outside or back
   * closes it without calling either.
   */
  showAlertDialog(
    context: GlobalContext,
    message: string,
    negativeLabel: string,
    onNegative: () => void,
    onPositive: () => void,
    positiveLabel: string,
    title: string,
  ): void {
    const colors = plainDialogColors();
    void context.navigator.push(
      new DialogRoute(() => (
        <AlertDialogView
          testId="confirmation-dialog"
          title={title}
          content={message}
          colors={colors}
          actions={[
            { label: negativeLabel, onPressed: onNegative },
            { label: positiveLabel, onPressed: onPositive },
          ]}
        />
      )),
    );
  },
  /**
   * Asks before a stored thing is deleted: Cancel only closes the question;
   * Delete closes it, then deletes.
   */
  confirmDelete(context: GlobalContext, message: string, onDelete: () => void): void {
    const close = () => void context.navigator.pop();
    ConfirmationDialog.showAlertDialog(
      context,
      message,
      string('common_labels.label_cancel'),
      close,
      () => {
        close();
        onDelete();
      },
      string('common_labels.label_delete'),
      string('common_labels.label_delete'),
    );
  },
};
