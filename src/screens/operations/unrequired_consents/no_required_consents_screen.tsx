/*
 * Lists people with unanswered optional consents inside the common filter dialog, which serves
 * here only as a frame: its apply and close callbacks do nothing. The data comes in complete
 * through the consents prop, so nothing is loaded. A tap on a card leaves the dialog for the
 * consents screen, narrowed to that person and to the consents that are not required.
 */
import type { ConsentsByStudent } from '@/app_bloc';
import { usePageBloc } from '@/base/base_page';
import { BasePageDialog } from '@/base/base_page_dialog';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { appNavigator } from '@/base/navigation/navigator';
import { useRoute } from '@/base/navigation/route_context';
import { UnansweredConsentItem } from '@/screens/dashboard/announcement_central/widget_items/unanswered_consent_item';
import { AdmissionDataCategories, ConsentViewType } from '@/utils/common_enums';
import { consentsLiteral } from '@/utils/terminologies_utils';
import { CommonFilterScreen } from '@/widgets/filter_dialog/common_filter_screen';
import { ConsentsScreen } from '../consents/consents_screen';

/** The optional-consents dialog keeps nothing beyond the page framework's state. */
export class NoRequiredConsentsScreenBloc extends BasePageBloc {}

/**
 * The unanswered optional consents, one card per person with any; a tap
 * closes the dialog and opens that person's optional consents.
 */
export function NoRequiredConsentsScreen({ consents }: { consents: ConsentsByStudent }) {
  const bloc = usePageBloc(() => new NoRequiredConsentsScreenBloc());
  const route = useRoute();
  const open = (studentId: number) => {
    // The dialog's own route is closed before the push, so it is not left lying under the consents
    // screen.
    route.close();
    void appNavigator.push(
      ConsentsScreen.route(AdmissionDataCategories.Consents, ConsentViewType.NotRequired, studentId),
    );
  };
  // People whose list is empty get no card, and the others keep their order. With 15 holding two
  // consents and 27 none, only the card for 15 is drawn.
  const entries = [...consents.entries()].filter(([, list]) => list.length > 0);
  return (
    <BasePageDialog bloc={bloc}>
      <CommonFilterScreen
        title={consentsLiteral()}
        buttonLabel=""
        onApply={() => {}}
        onClose={() => {}}
        body={
          <div data-testid="no-required-consents">
            {entries.map(([studentId, list]) => (
              <UnansweredConsentItem
                key={studentId}
                studentId={studentId}
                consents={list}
                onTap={() => open(studentId)}
              />
            ))}
          </div>
        }
      />
    </BasePageDialog>
  );
}
