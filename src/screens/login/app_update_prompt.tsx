import type { GlobalContext } from '@/base/navigation/navigator_key';
import { DialogRoute } from '@/base/navigation/routes';
import { AlertDialogView } from '@/base/widgets/dialogs/alert_dialog_view';
import { plainDialogColors } from '@/base/widgets/dialogs/confirmation_dialog';
import { ALERT_TITLE } from '@/base/widgets/dialogs/custom_alert_dialog';
import { string } from '@/utils/localization/localization';

/** What the user answered to the update prompt. */
export type AppUpdateChoice = 'later' | 'update';

/**
 * Asks whether to update from the app store. The question has to be answered:
 * neither a tap outside nor back closes it, and there is no way to ignore the
 * version for good, only "later". Resolves with the answer once the prompt
 * has closed ("later" when something else removed it).
 */
export async function showAppUpdatePrompt(context: GlobalContext): Promise<AppUpdateChoice> {
  const navigator = context.navigator;
  const colors = plainDialogColors();
  const choice = await navigator.push<AppUpdateChoice>(
    new DialogRoute<AppUpdateChoice>(
      () => (
        <AlertDialogView
          testId="app-update-prompt"
          title={string('app_update.title_update_app')}
          content={string('app_update.message_update_available', { app: ALERT_TITLE })}
          colors={colors}
          actions={[
            {
              label: string('app_update.label_later'),
              onPressed: () => navigator.pop<AppUpdateChoice>('later'),
            },
            {
              label: string('app_update.label_update_now'),
              onPressed: () => navigator.pop<AppUpdateChoice>('update'),
            },
          ]}
        />
      ),
      { barrierDismissible: false, canPop: false, name: 'app-update-prompt' },
    ),
  );
  return choice ?? 'later';
}
