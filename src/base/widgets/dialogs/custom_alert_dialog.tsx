import type { GlobalContext } from '@/base/navigation/navigator_key';
import { DialogRoute } from '@/base/navigation/routes';
import { AlertDialogView } from './alert_dialog_view';
import { plainDialogColors } from './confirmation_dialog';

/** The product's name: the fixed title of every one-button notice. */
export const ALERT_TITLE = 'Telvarin';

/** The app's one-button notice. */
export const CustomAlertDialog = {
  /**
   * Shows the notice and returns at once; the button only calls `onAction`
   * (which closes the dialog). A long message scrolls inside the dialog.
   */
  showAlertDialog(context: GlobalContext, message: string, onAction: () => void, buttonLabel: string): void {
    const colors = plainDialogColors();
    void context.navigator.push(
      new DialogRoute(() => (
        <AlertDialogView
          testId="custom-alert-dialog"
          title={ALERT_TITLE}
          content={message}
          colors={colors}
          actions={[{ label: buttonLabel, onPressed: onAction }]}
        />
      )),
    );
  },
};
