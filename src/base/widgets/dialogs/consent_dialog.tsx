/*
 * Builds the reminders that send the user to unanswered consents or admission data. Each public
 * method looks up the current wording, composes title, message and buttons from it, and hands them
 * to one shared function that pushes a dialog route. The methods return without waiting for an
 * answer; the outcome reaches the caller only through the callbacks it passed.
 */
import { styleSmall, styleSmall4Medium } from '@/base/constants/style_constants';
import type { GlobalContext } from '@/base/navigation/navigator_key';
import { DialogRoute } from '@/base/navigation/routes';
import { string } from '@/utils/localization/localization';
import { getThemeMode } from '@/utils/shared_preference';
import { admissionDataLiteral, consentsLiteral } from '@/utils/terminologies_utils';
import { type AlertDialogAction, type AlertDialogColors, AlertDialogView } from './alert_dialog_view';

/**
 * The default argument is evaluated on each call, so every new reminder reads the theme flag
 * afresh. Title and buttons share the accent colour; only the message has its own.
 */
function reminderColors(dark: boolean = getThemeMode()): AlertDialogColors {
  const accent = dark ? '#FFFFFF' : '#7F1417';
  return {
    background: dark ? '#1F1F1F' : '#FFFFFF',
    title: { ...styleSmall4Medium, color: accent },
    content: { ...styleSmall, color: dark ? '#939393' : '#08263A' },
    button: { ...styleSmall4Medium, color: accent },
  };
}

/**
 * A reminder that cannot be left without an answer unless `dismissible`:
 * then neither the barrier nor back closes it, only a go-to button's action.
 */
function showReminder(
  context: GlobalContext,
  dismissible: boolean,
  title: string,
  message: string,
  actions: AlertDialogAction[],
): void {
  // Read outside the route's builder: building the dialog again reuses these colours, even if the
  // theme flag has changed meanwhile.
  const colors = reminderColors();
  // One flag sets both options, so the barrier and back always agree. The buttons do not pop the
  // route, so a callback has to close the reminder itself; with `dismissible` false it would
  // otherwise stay on top.
  void context.navigator.push(
    new DialogRoute(
      () => (
        <AlertDialogView
          testId="consent-dialog"
          title={title}
          content={message}
          colors={colors}
          actions={actions}
        />
      ),
      { barrierDismissible: dismissible, canPop: dismissible },
    ),
  );
}

/** The reminders of required consents and admission data that are still unanswered. */
export const ConsentDialog = {
  showAlertDialogForConsents(context: GlobalContext, dismissible: boolean, goToConsents: () => void): void {
    // The same word serves as title and fills the message and the button label, so the three
    // agree.
    const consents = consentsLiteral();
    showReminder(
      context,
      dismissible,
      consents,
      string('operation.warning_unanswered_consent', { consents }),
      [{ label: string('operation.label_go_to_consent', { consents }), onPressed: goToConsents }],
    );
  },

  showAlertDialogForAdmissionData(
    context: GlobalContext,
    dismissible: boolean,
    goToAdmissionData: () => void,
  ): void {
    // The shorthand `{ admission_data }` makes this variable's name the parameter name given to
    // `string`, so renaming the variable alone would change what the translation receives.
    const admission_data = admissionDataLiteral();
    showReminder(
      context,
      dismissible,
      admission_data,
      string('operation.warning_unanswered_admission_data', { admission_data }),
      [
        {
          label: string('operation.label_go_to_admission_data', { admission_data }),
          onPressed: goToAdmissionData,
        },
      ],
    );
  },

  /** Both at once; the consents button comes first, though its action is the last argument. */
  showAlertDialogForConsentsAndAdmissionData(
    context: GlobalContext,
    dismissible: boolean,
    goToAdmissionData: () => void,
    goToConsents: () => void,
  ): void {
    // Both callbacks have the same type, so the compiler does not notice if a caller swaps them;
    // each must stay paired with its own label below.
    const consents = consentsLiteral();
    const admission_data = admissionDataLiteral();
    showReminder(
      context,
      dismissible,
      `${consents} & ${admission_data}`,
      string('operation.warning_unanswered_consent_admission_data', { consents, admission_data }),
      [
        { label: string('operation.label_go_to_consent', { consents }), onPressed: goToConsents },
        {
          label: string('operation.label_go_to_admission_data', { admission_data }),
          onPressed: goToAdmissionData,
        },
      ],
    );
  },
};
