import { useEscapeClose } from '@/base/navigation/escape_close';
import { appNavigator } from '@/base/navigation/navigator';
import { useRoute } from '@/base/navigation/route_context';
import { DialogRoute } from '@/base/navigation/routes';
import { AlertDialogView } from '@/base/widgets/dialogs/alert_dialog_view';
import { plainDialogColors } from '@/base/widgets/dialogs/confirmation_dialog';

interface Question {
  title: string;
  message: string;
  negative: string;
  positive: string;
}

function QuestionDialog({ question }: { question: Question }) {
  const route = useRoute();
  useEscapeClose(() => route.close(undefined));
  return (
    <AlertDialogView
      testId="confirmation-dialog"
      title={question.title}
      content={question.message}
      colors={plainDialogColors()}
      actions={[
        { label: question.negative, onPressed: () => route.close(false) },
        { label: question.positive, onPressed: () => route.close(true) },
      ]}
    />
  );
}

/**
 * The app's two-button question as a promise: true for the positive button,
 * false for the negative one, undefined when dismissed by back or Escape. A tap
 * outside does not dismiss it, so the second tap of a double tap on the
 * button that asked lands harmlessly.
 */
export function askQuestion(question: Question): Promise<boolean | undefined> {
  return appNavigator.push(
    new DialogRoute<boolean>(() => <QuestionDialog question={question} />, { barrierDismissible: false }),
  );
}
