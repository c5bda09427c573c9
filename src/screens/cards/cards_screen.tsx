/*
 * Shows the institute card from two values of `CardsScreenBloc`: the loaded card decides whether
 * there is a body at all, and the card values decide which rows it has. `onReady` starts the load,
 * and picking another holder in the app bar starts the same load again for that holder. The body
 * makes no decisions about settings; it leaves out what is undefined and, depending on the row,
 * hides an empty text or prints "--". Tapping a code pushes `CardImageScreen`, and the wallet
 * button hands over to the bloc.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BasePage, usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { styleMedium1SemiBold, styleSmall2Medium, styleSmall3Medium } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { themeColorVar } from '@/base/theme/theme_css';
import { h, w } from '@/base/utils/screen_util';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import type { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import { SPDateUtils } from '@/utils/date_util';
import { string } from '@/utils/localization/localization';
import { CommonProfileView } from '@/widgets/common_profile_view';
import { getCommonGradient } from '@/widgets/common_widgets';
import { AppBarButtonProfileView } from '@/widgets/custom_appbar/appbar_profile_view';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { CustomHtmlView } from '@/widgets/custom_html_view';
import { DividerWidget } from '@/widgets/divider_widget';
import { GradientButton } from '@/widgets/gradient_button';
import { getBase64Image, ImageShape, ImageType, ImageView } from '@/widgets/image_view';
import { CardImageScreen } from './card_image_screen';
import { CardsScreenBloc, type CardValues, cardTextColor } from './cards_screen_bloc';

const column: CSSProperties = { display: 'flex', flexDirection: 'column', gap: h(12), padding: w(16) };
const cardBox: CSSProperties = {
  background: themeColorVar('cardBgColor'),
  borderRadius: 12,
  padding: w(14),
  display: 'flex',
  flexDirection: 'column',
  gap: h(8),
};

/**
 * Treats undefined and an empty text alike, and as a type guard lets the caller use the text as a
 * plain string afterwards. Rows that must tell the two apart compare with undefined instead.
 */
function present(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

/**
 * An empty text removes the whole line, icon included. The phone relies on this: the bloc sets it
 * to an empty text when no number is switched on, and no lone call icon may remain.
 */
function HolderLine({ icon, text, testId }: { icon?: string; text: string | undefined; testId: string }) {
  if (!present(text)) return null;
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
      {icon ? (
        <ImageView type={ImageType.svg} shape={ImageShape.none} source={icon} width={h(14)} height={h(14)} />
      ) : null}
      <span style={{ ...styleSmall2Medium, wordBreak: 'break-word' }}>{text}</span>
    </div>
  );
}

/**
 * Unlike `HolderLine`, this keeps the row for an empty value and prints "--", so the reader sees
 * that the field is switched on but has no content. The caller leaves the row out when the value
 * is undefined.
 */
function LabelledValue({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', justifyContent: 'space-between', gap: w(8) }}>
      <span style={styleSmall3Medium}>{label}</span>
      <span style={styleSmall2Medium}>{value === '' ? '--' : value}</span>
    </div>
  );
}

function QrBlock({ title, image, testId }: { title: string; image: string; testId: string }) {
  // Converted once and used for both the thumbnail and the enlarged page, so the two show the same
  // picture.
  const source = getBase64Image(image);
  return (
    <div data-testid={testId} style={{ ...cardBox, flexDirection: 'row', alignItems: 'center' }}>
      <span style={{ ...styleMedium1SemiBold, flex: 1 }}>{title}</span>
      <button
        type="button"
        aria-label={title}
        style={{ border: 'none', background: 'none', padding: 0 }}
        onClick={() => void appNavigator.push(CardImageScreen.route(title, source))}
      >
        <ImageView
          type={ImageType.base64}
          shape={ImageShape.rectangle}
          source={source}
          width={60}
          height={60}
          style={{ borderRadius: 8 }}
        />
      </button>
    </div>
  );
}

function CardBody({ bloc, values }: { bloc: CardsScreenBloc; values: CardValues }) {
  // Taken from the card and not from `values.name`, so the photo has a name to go with it even
  // when the institute has not switched the name line on.
  const holderName = bloc.cardData.value?.cardHolder?.name ?? '';
  // Undefined leaves the expiration row out, while a date that cannot be formatted becomes an
  // empty text and reads "--". A date of 5 March 2030 reads "05/03/2030".
  const expiration = values.expirationDate
    ? (SPDateUtils.format(values.expirationDate, 'dd/MM/yyyy') ?? '')
    : undefined;
  // The order of the blocks is fixed here: institute, custom text, holder, member code, benefits
  // code, wallet button. The institute row appears when either its logo or its name is set. Logo,
  // photo and number are compared with undefined, whereas the custom text and both codes must also
  // be non-empty, since an empty box or an empty code image would be of no use.
  return (
    <div data-testid="cards-screen-body" style={column}>
      {values.instituteLogo !== undefined || values.instituteName !== undefined ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
          {values.instituteLogo !== undefined ? (
            <CommonProfileView
              image={getBase64Image(values.instituteLogo)}
              name={values.instituteName ?? ''}
              width={120}
              radius={8}
              borderWidth={0}
              fit="contain"
            />
          ) : null}
          {values.instituteName !== undefined ? (
            <span data-testid="cards-institute-name" style={styleMedium1SemiBold}>
              {values.instituteName}
            </span>
          ) : null}
        </div>
      ) : null}
      {present(values.customText) ? (
        <div
          data-testid="cards-custom-text"
          style={{ background: values.customColor ?? 'transparent', borderRadius: 8 }}
        >
          <CustomHtmlView html={values.customText} textColor={cardTextColor(values.customColor)} />
        </div>
      ) : null}
      <div data-testid="cards-holder" style={cardBox}>
        <div style={{ display: 'flex', gap: w(12), alignItems: 'center' }}>
          {values.photo !== undefined ? (
            <CommonProfileView
              image={getBase64Image(values.photo)}
              name={holderName}
              width={80}
              radius={8}
              borderWidth={0}
            />
          ) : null}
          <div style={{ display: 'flex', flexDirection: 'column', gap: h(6), minWidth: 0 }}>
            <HolderLine testId="cards-name" text={values.name} />
            <HolderLine testId="cards-email" icon="assets/icons/ic_mail.svg" text={values.email} />
            <HolderLine testId="cards-phone" icon="assets/icons/ic_call.svg" text={values.phone} />
            <HolderLine testId="cards-pin" text={values.pin} />
            <HolderLine testId="cards-grn" text={values.globalRegistrationNumber} />
          </div>
        </div>
        <HolderLine testId="cards-programs" text={values.programs} />
        <DividerWidget verticalMargin={h(4)} />
        {expiration !== undefined ? (
          <LabelledValue
            testId="cards-expiration"
            label={string('cards.label_card_expiration')}
            value={expiration}
          />
        ) : null}
        {values.cardNumber !== undefined ? (
          <LabelledValue
            testId="cards-number"
            label={string('cards.label_card_number')}
            value={values.cardNumber}
          />
        ) : null}
      </div>
      {present(values.memberQrCode) ? (
        <QrBlock
          testId="cards-member-qr"
          title={string('cards.label_member_card')}
          image={values.memberQrCode}
        />
      ) : null}
      {present(values.benefitsQrCode) ? (
        <QrBlock
          testId="cards-benefits-qr"
          title={string('cards.label_benefits_card')}
          image={values.benefitsQrCode}
        />
      ) : null}
      {bloc.canAddToWallet() ? (
        <GradientButton
          borderRadius={10}
          gradient={getCommonGradient()}
          onPressed={() => bloc.addCardToWallet()}
          child={
            <span data-testid="cards-wallet-button" style={{ ...styleSmall2Medium, color: '#FFFFFF' }}>
              {string('common_labels.label_add_to_google_wallet')}
            </span>
          }
        />
      ) : null}
    </div>
  );
}

/** The institute card of the user or, for a parent, of a chosen child. */
export function CardsScreen({ students }: { students: readonly StudentForRelativeExtended[] }) {
  // The bloc selects the first entry of this list in its constructor, so the order of `students`
  // decides whose card opens first.
  const bloc = usePageBloc(() => new CardsScreenBloc(students));
  // Subscribing to the card matters beyond the null check below: `CardBody` reads the card and
  // `canAddToWallet` straight from the bloc, so it depends on this component rendering again when
  // the card changes.
  const card = useLatest(bloc.cardData);
  // The bloc publishes the values before the card, so by the time the first body is drawn its rows
  // are already filled.
  const values = useLatest(bloc.values);
  // The profile view receives a copy of the list because the prop is read-only.
  const appBar: ReactNode = AppBarBackButton.build(() => appNavigator.pop(), string('cards.label_cards'), {
    trailing: [
      <AppBarButtonProfileView
        key="profile"
        selectedStudent={bloc.selectedStudent}
        students={[...students]}
        onSelected={(student) => {
          // A cleared selection is ignored; the current card stays.
          if (!student) return;
          // The student must be set before the load starts, because the bloc works out the card's
          // entity from the selected student.
          bloc.setStudent(student);
          bloc.loadCardSettings();
        }}
      />,
    ],
  });
  // Until a card has been published the page has no body of its own; loading, empty and error
  // states are set through the bloc given to `BasePage`.
  return (
    <BasePage bloc={bloc} appBar={appBar} onReady={() => bloc.loadCardSettings()}>
      {card ? <CardBody bloc={bloc} values={values} /> : null}
    </BasePage>
  );
}

// The route carries the name "cards", which the app bar button's test checks on the pushed route.
CardsScreen.route = (students: readonly StudentForRelativeExtended[]): CustomPageRoute =>
  new CustomPageRoute(() => <CardsScreen students={students} />, 'cards');
