/*
 * Loads the barcodes of everyone in the user's scope at once and shows the one that is selected.
 * getIdList turns the user into a list of student ids, and the bloc fetches for those ids and
 * publishes the list and the selected barcode, which the screen follows. Choosing another child in
 * the app bar only changes the selection. Opening the page and pulling to refresh run the same
 * load, differing in one flag.
 */
import { AppBloc } from '@/app_bloc';
import { BasePage, usePageBloc } from '@/base/base_page';
import { useBloc } from '@/base/bloc/bloc_provider';
import { useLatest } from '@/base/bloc/use_stream';
import { styleMedium1SemiBold } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { h, w } from '@/base/utils/screen_util';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import type { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import { UserTypes } from '@/utils/common_enums';
import { string } from '@/utils/localization/localization';
import { AppBarButtonProfileView } from '@/widgets/custom_appbar/appbar_profile_view';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { ImageShape, ImageType, ImageView } from '@/widgets/image_view';
import { PaymentsBarcodeScreenBloc } from './payments_barcode_screen_bloc';

/** A parent's children's ids in the stored order (children without an id left out); anybody else his own id. */
export function getIdList(
  bloc: PaymentsBarcodeScreenBloc,
  children: readonly StudentForRelativeExtended[],
): number[] {
  // The type check also drops null ids, so children 15, null and 27 give [15, 27]. A parent's own
  // id is never used.
  if (bloc.getEntityType() === UserTypes.Parent) {
    return children.map((child) => child.student.id).filter((id): id is number => typeof id === 'number');
  }
  // Only a student has payments of his own; other kinds of user have nobody in scope.
  const own = bloc.getEntityId();
  // A student with id 44 gives [44]. A secretary with id 61 gives an empty list, as does a student
  // whose id is undefined.
  return bloc.getEntityType() !== UserTypes.Student || own === undefined ? [] : [own];
}

/** The barcode with which a student's payments are made at a bank or shop. */
export function PaymentsBarcodeScreen() {
  const appBloc = useBloc(AppBloc);
  const bloc = usePageBloc(() => new PaymentsBarcodeScreenBloc());
  const list = useLatest(bloc.barcodeList);
  const barcode = useLatest(bloc.selectedUserBarcode);

  // The promise settles when the bloc calls resolve, which gives onRefresh an end to wait for.
  const loadPaymentData = (isPullToRefresh: boolean) =>
    new Promise<void>((resolve) => {
      // Read when the load starts and not at render, so a refresh asks for the child selected at
      // that moment. 0 means that nobody is selected.
      const selectedId = bloc.selectedStudent.value?.student.id ?? 0;
      bloc.getAllBarcodes(
        isPullToRefresh,
        true,
        getIdList(bloc, appBloc.studentList.value),
        selectedId,
        resolve,
      );
    });

  const appBar = AppBarBackButton.build(
    () => appNavigator.pop(),
    string('payments_barcode.label_payments_barcode'),
    {
      trailing: [
        <AppBarButtonProfileView
          key="profile"
          selectedStudent={bloc.selectedStudent}
          onSelected={(student) => {
            // A callback without a student leaves both the selection and the barcode as they are.
            if (!student) return;
            bloc.setStudent(student);
            // Every child's barcode is already loaded: switching asks nothing of the server.
            const id = student.student.id;
            // A child without a barcode leaves selectedUserBarcode undefined, and the body below
            // then draws nothing.
            if (typeof id === 'number') bloc.setBarcodeDatById(id);
          }}
        />,
      ],
    },
  );

  return (
    <BasePage
      bloc={bloc}
      appBar={appBar}
      onReady={() => void loadPaymentData(false)}
      enablePullToRefresh
      onRefresh={() => loadPaymentData(true)}
    >
      {barcode && list.length > 0 ? (
        <div
          data-testid="payments-barcode-body"
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: h(16),
            padding: w(16),
          }}
        >
          <span data-testid="payments-barcode-code" style={{ ...styleMedium1SemiBold, alignSelf: 'stretch' }}>
            {`${string('payments_barcode.label_payments_code')} ${barcode.barcodeString ?? ''}`}
          </span>
          <ImageView
            type={ImageType.base64}
            shape={ImageShape.none}
            source={barcode.barcode ?? ''}
            width={w(340)}
            fit="contain"
          />
        </div>
      ) : null}
    </BasePage>
  );
}

// Attached to the component so that callers can push PaymentsBarcodeScreen.route() without knowing
// how the page is built.
PaymentsBarcodeScreen.route = (): CustomPageRoute =>
  new CustomPageRoute(() => <PaymentsBarcodeScreen />, 'payments_barcode');
