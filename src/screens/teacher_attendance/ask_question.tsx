import { appNavigator } from '@/base/navigation/navigator';
import { DialogRoute } from '@/base/navigation/routes';
import { AlertDialogView } from '@/base/widgets/dialogs/alert_dialog_view';
import { plainDialogColors } from '@/base/widgets/dialogs/confirmation_dialog';

/**
 * The app's two-button question as a promise: true for the positive button,
 * false for the negative one, undefined when dismissed by back or Escape. A tap
 * outside does not dismiss it, so the second tap of a double tap on the
 * button that asked lands harmlessly.
 */
export function askQuestion(q: {
  title: string;
  message: string;
  negative: string;
  positive: string;
}): Promise<boolean | undefined> {
  const colors = plainDialogColors();
  return appNavigator.push(
    new DialogRoute<boolean>(
      () => (
        <AlertDialogView
          testId="confirmation-dialog"
          title={q.title}
          content={q.message}
          colors={colors}
          actions={[
            { label: q.negative, onPressed: () => appNavigator.pop(false) },
            { label: q.positive, onPressed: () => appNavigator.pop(true) },
          ]}
        />
      ),
      { barrierDismissible: false },
    ),
  );
}
