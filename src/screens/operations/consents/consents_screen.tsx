/*
 * Renders a person's consent or admission data pages as a stepper and forwards what happens on
 * them to a `ConsentsScreenBloc`. The bloc holds the state; the component subscribes to its
 * streams and works out the pages, title and back behaviour again on each render. Every page gets
 * the same `saveModel`, so the Save button on the last page sends one body for all of them. PIN
 * and signature results go back into the bloc and return to the pages as `authentication`.
 */
import { BasePage, usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { QuickView } from '@/base/components/quick_view';
import { appNavigator } from '@/base/navigation/navigator';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { AdmissionDataCategories, ConsentViewType } from '@/utils/common_enums';
import { string } from '@/utils/localization/localization';
import { admissionDataLiteral, consentsLiteral } from '@/utils/terminologies_utils';
import { AppBarButtonProfileView } from '@/widgets/custom_appbar/appbar_profile_view';
import { AppBarBackButton, AppBarBackIcon, appBarText } from '@/widgets/custom_appbar/backbutton_appbar';
import { CommonAppBar } from '@/widgets/custom_appbar/common_appbar';
import { isAuthenticationOn, isAuthenticationPage } from './consent_stepper';
import { ConsentsContentScreen } from './consents_content_screen';
import { ConsentsScreenBloc } from './consents_screen_bloc';
import { StepperWidget } from './stepper_widget';

export interface ConsentsScreenProps {
  category: AdmissionDataCategories;
  viewType: ConsentViewType;
  /**
   * The bloc's `start()` reads this in the NotRequired view only, to find the child; reopening for
   * the Required view passes -1.
   */
  studentId: number;
}

/** The consents (or admission data) of one person, page by page, with the authentication page last. */
export function ConsentsScreen({ category, viewType, studentId }: ConsentsScreenProps) {
  const bloc = usePageBloc(
    () => new ConsentsScreenBloc(category, viewType, studentId, (c, v, id) => ConsentsScreen.route(c, v, id)),
  );
  const models = useLatest(bloc.consentListUserWise);
  const activeIndex = useLatest(bloc.activeIndex);
  const twoFactor = useLatest(bloc.twoFactorAuthenticationActions);
  const useDigitalSignature = useLatest(bloc.useDigitalSignature);
  const disallowClosing = useLatest(bloc.disallowClosingMandatoryConsentsDialog);
  const pinVerified = useLatest(bloc.pinVerified);
  const signature = useLatest(bloc.additionalSignature);
  const generation = useLatest(bloc.generation);
  // The value is not used here. The subscription makes the component render again when the child
  // changes, because `pages()` and `pagesUserId()` read the selected student straight from the
  // bloc.
  useLatest(bloc.selectedStudent);

  const title = category === AdmissionDataCategories.Consents ? consentsLiteral() : admissionDataLiteral();
  const back = () => {
    if (bloc.mayClose()) appNavigator.pop();
    else bloc.warnUnanswered();
  };
  // Stricter than `mayClose()`: the icon goes as soon as the setting forbids closing, even with no
  // open items left. `onBackPressed` still runs `back()`, which asks `mayClose()`.
  const showBack = viewType === ConsentViewType.All || !disallowClosing;
  const trailing =
    viewType !== ConsentViewType.NotRequired && bloc.isUserParent() === true
      ? [
          <AppBarButtonProfileView
            key="student"
            selectedStudent={bloc.selectedStudent}
            students={bloc.students()}
            onSelected={(student) => bloc.selectStudent(student)}
          />,
        ]
      : undefined;

  const settings = { twoFactorAuthenticationActions: twoFactor, useDigitalSignature };
  const pages = models ? bloc.pages() : [];
  const lastIndex = pages.length - 1;
  // With pages 5, 6 and the authentication page, `lastIndex` is 2, so only step 2 can qualify.
  // Without pages it is -1 and the lookup gives undefined, which must not reach
  // `isAuthenticationPage`.
  const onAuthenticationPage =
    isAuthenticationOn(settings) && activeIndex === lastIndex && pages[lastIndex] !== undefined
      ? isAuthenticationPage(pages[lastIndex])
      : false;
  const userId = bloc.pagesUserId();

  let body = null;
  // While the models are undefined or empty nothing is drawn. The empty message needs loaded
  // models that hold no page for the person shown.
  if (models && models.length > 0) {
    if (pages.length === 0) {
      body = QuickView.empty(string('operation.empty_label_no_consents', { consents: consentsLiteral() }));
    } else {
      // All pages stay mounted and the inactive ones are hidden, so what a page component holds
      // survives moving between steps. The key joins generation, user and page id, for example
      // `0-12-5`, with `submit` for a page without an id. A new generation changes every key, so
      // React builds the pages afresh. A single page shows Save but neither Previous nor Next.
      body = (
        <div data-testid="consents-screen" style={{ display: 'flex', flexDirection: 'column' }}>
          {pages.length >= 2 && (
            <StepperWidget
              activeIndex={activeIndex}
              pages={pages}
              isAuthenticationPage={onAuthenticationPage}
              onStep={(index) => bloc.activeIndex.add(index)}
            />
          )}
          {pages.map((page, index) => (
            <div
              key={`${generation}-${userId}-${page.id ?? 'submit'}`}
              hidden={index !== activeIndex}
              style={index !== activeIndex ? { display: 'none' } : undefined}
            >
              <ConsentsContentScreen
                admissionDataCategories={category}
                ownerId={bloc.contentOwnerId(userId)}
                twoFactorAuthenticationActions={twoFactor}
                useDigitalSignature={useDigitalSignature}
                consent={page}
                isAuthenticationPage={isAuthenticationPage(page)}
                showPrevious={index !== 0}
                showNext={index !== lastIndex}
                showSave={index === lastIndex}
                body={bloc.saveModel}
                authentication={{
                  needsPin: twoFactor === '2',
                  pinVerified,
                  needsSignature: useDigitalSignature,
                  signature,
                }}
                onPinVerified={(verified) => bloc.pinVerified.add(verified)}
                onAdditionalSignature={(base64) => bloc.additionalSignature.add(base64)}
                onPrevious={() => bloc.previous()}
                onNext={() => bloc.next()}
                onFinished={(ownerId) => bloc.onFinished(ownerId)}
              />
            </div>
          ))}
        </div>
      );
    }
  }

  // Loading starts from `onReady`, not during render; the body stays empty until the settings and
  // then the list have arrived.
  return (
    <BasePage
      bloc={bloc}
      appBar={
        <CommonAppBar
          leading={showBack ? <AppBarBackIcon onBack={back} /> : <span />}
          title={appBarText(title, AppBarBackButton.getTitleStyle())}
          trailing={trailing}
          bottom={<span />}
          shadow
        />
      }
      onReady={() => bloc.start()}
      onBackPressed={() => back()}
    >
      {body}
    </BasePage>
  );
}

ConsentsScreen.route = (
  category: AdmissionDataCategories,
  viewType: ConsentViewType,
  studentId: number,
): CustomPageRoute<string> =>
  new CustomPageRoute<string>(
    () => <ConsentsScreen category={category} viewType={viewType} studentId={studentId} />,
    'consents',
  );
