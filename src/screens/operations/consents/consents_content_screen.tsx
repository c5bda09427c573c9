/*
 * Draws one step of a consent form, either the questions of a consent or the signature and PIN
 * controls, with the buttons to move on or save. Answers are written straight into the consent
 * record by entry index, while the page's bloc holds the file list, the upload flag and the
 * checks. Since changing the record does not redraw anything, the controls keep their own shown
 * values and the page redraws itself only when refusal marks may change. A running upload disables
 * the buttons until its end is reported.
 */
import { type ReactNode, useReducer, useState } from 'react';
import { usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { styleSmall4Medium } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { h } from '@/base/utils/screen_util';
import type { CustomFileData } from '@/models/files/custom_file_data';
import type { ConsentsStudentsResponse, Entry } from '@/remote/models/consents/consents_student_response';
import type { AdmissionDataCategories } from '@/utils/common_enums';
import { string } from '@/utils/localization/localization';
import { consentsLiteral } from '@/utils/terminologies_utils';
import { getCommonGradient } from '@/widgets/common_widgets';
import { ProgressView } from '@/widgets/progress_view';
import { SfSignaturePadView } from '@/widgets/sf_signature_pad_view';
import {
  FILE_ADDED,
  fileAnswer,
  isEntryAnswered,
  updateConsentRequestEntries,
  validateRequiredConsentsAnswers,
} from './consent_answers';
import { ConsentTypeFileWidget } from './consent_type_file_widget';
import {
  ConsentTypeCheckboxWidget,
  ConsentTypeDateTimeWidget,
  ConsentTypeDropdownWidget,
  ConsentTypeSignatureWidget,
  ConsentTypeTextWidget,
  TypeHolderWidget,
} from './consent_type_widgets';
import { type AuthenticationState, ConsentsContentScreenBloc } from './consents_content_screen_bloc';
import { PinWidget } from './pin_widget';
import type { SaveConsentModel } from './save_consent_model';

export interface ConsentsContentScreenProps {
  admissionDataCategories: AdmissionDataCategories;
  ownerId: number;
  /**
   * The PIN control appears only when this text is exactly '2'.
   */
  twoFactorAuthenticationActions: string;
  useDigitalSignature: boolean;
  consent: ConsentsStudentsResponse;
  /**
   * When true, the authentication controls take the place of the questions, and Save passes the
   * authentication state along.
   */
  isAuthenticationPage: boolean;
  showPrevious: boolean;
  showNext: boolean;
  showSave: boolean;
  body: SaveConsentModel;
  authentication: AuthenticationState;
  onPinVerified: (verified: boolean) => void;
  onAdditionalSignature: (base64: string) => void;
  onPrevious: () => void;
  onNext: () => void;
  onFinished: (ownerId: number) => void;
}

/**
 * One look for all the page's buttons: filled ones carry the gradient, the others a border.
 * Disabling also fades the button to half opacity.
 */
function PageButton({
  label,
  onClick,
  disabled,
  testId,
  filled,
}: {
  label: string;
  onClick: () => void;
  disabled: boolean;
  testId: string;
  filled: boolean;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={disabled}
      onClick={onClick}
      style={{
        ...styleSmall4Medium,
        flex: 1,
        minHeight: 48,
        borderRadius: 10,
        opacity: disabled ? 0.5 : 1,
        border: filled ? 'none' : `1px solid ${themeColorVar('consentBorderColor')}`,
        color: filled ? '#FFFFFF' : themeColorVar('textPrimaryColor'),
        background: filled ? getCommonGradient().css : 'transparent',
      }}
    >
      {label}
    </button>
  );
}

/** One page of the consent stepper: the questions of one consent, or the authentication page. */
export function ConsentsContentScreen(props: ConsentsContentScreenProps) {
  const { consent } = props;
  // The owner is set before the bloc is returned, because the file control below reads it from the
  // bloc during the first render.
  const bloc = usePageBloc(() => {
    const created = new ConsentsContentScreenBloc(props.admissionDataCategories, consent);
    created.ownerId = props.ownerId;
    return created;
  });
  const uploading = useLatest(bloc.isUploading);
  const maxFileCount = useLatest(bloc.maxFileCount);
  // The page's copy of the file list. The file control starts from it and sends every change back.
  const files = useLatest(bloc.filesList);
  const [refused, setRefused] = useState(false);
  // The count itself is never read; raising it makes React draw the page again after the record
  // was changed in place.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // Stands after the hooks on purpose: React needs the same hooks in the same order on every
  // render, so an earlier return would break that.
  if (!consent) return <ProgressView />;

  // After a refused Next or Save, each question still unanswered is marked with why.
  const refusal = refused
    ? string('operation.warning_unanswered_consent', { consents: consentsLiteral() })
    : undefined;
  // Gives the reason only for entries still unanswered. With three questions and one left open, a
  // refused Next marks just that one, and the mark goes once it is answered.
  const refusalOf = (entry: Entry) => (refusal && !isEntryAnswered(entry) ? refusal : undefined);
  // Binds a control to its place in consent.entries. The index must be the one from that array, as
  // the answer is written by position and not by id.
  const report = (index: number) => (answer: string) => {
    updateConsentRequestEntries(consent, index, answer);
    // The answers live in the consent record: draw again so an answered question loses its mark.
    if (refused) redraw();
  };
  // Works in both directions: it turns the marks on when a required answer is missing and off
  // again once the check passes.
  const refuseUnanswered = () => setRefused(!validateRequiredConsentsAnswers(consent));

  const fileControl = (entry: Entry, index: number) => (
    <ConsentTypeFileWidget
      key={`${entry.id}-${index}`}
      maxFileCount={maxFileCount}
      files={files}
      ownerId={bloc.ownerId}
      entry={entry}
      onFilesChanged={(list: CustomFileData[]) => {
        // The bloc's list is replaced before the record is updated, so both hold the same files;
        // the end of an upload reads the list from the bloc.
        bloc.filesList.add(list);
        updateConsentRequestEntries(consent, index, fileAnswer(list), list);
      }}
      onFileRemoved={(_file, remaining) => {
        bloc.filesList.add(remaining);
        updateConsentRequestEntries(consent, index, fileAnswer(remaining), remaining);
      }}
      onUploadingChanged={(value) => {
        bloc.isUploading.add(value);
        // The start of an upload only raises the flag. At its end the answer is written again from
        // the list, with FILE_ADDED used when fileAnswer gives an empty text.
        if (!value) {
          // Taken from the bloc and not from files, because the file control keeps this callback
          // from its first render, where files would still be the list of that time.
          const list = bloc.filesList.value;
          updateConsentRequestEntries(consent, index, fileAnswer(list) || FILE_ADDED, list);
        }
      }}
    />
  );

  // Chooses the control by the entry's type. Everything except files reports a single text through
  // report.
  const control = (entry: Entry, index: number): ReactNode => {
    // The index keeps keys apart when ids repeat: two entries with id 0 become '0-0' and '0-1'.
    const key = `${entry.id}-${index}`;
    const onChanged = report(index);
    switch (entry.type) {
      case 'Checkbox1':
        return (
          <TypeHolderWidget key={key} title={entry.description} refusal={refusalOf(entry)}>
            <ConsentTypeCheckboxWidget entry={entry} onChanged={onChanged} />
          </TypeHolderWidget>
        );
      // These five types share one control, and only Comment1 gets several lines.
      case 'Comment1':
      case 'Text1':
      case 'Text2':
      case 'Text3':
      case 'Text4':
        return (
          <TypeHolderWidget key={key} title={entry.description} refusal={refusalOf(entry)}>
            <ConsentTypeTextWidget
              entry={entry}
              multiline={entry.type === 'Comment1'}
              onChanged={onChanged}
            />
          </TypeHolderWidget>
        );
      case 'Dropdown1':
      case 'Dropdown2':
        return (
          <TypeHolderWidget key={key} title={entry.description} refusal={refusalOf(entry)}>
            <ConsentTypeDropdownWidget entry={entry} onChanged={onChanged} />
          </TypeHolderWidget>
        );
      case 'Datetime1':
      case 'Datetime2':
        return (
          <TypeHolderWidget key={key} title={entry.description} refusal={refusalOf(entry)}>
            <ConsentTypeDateTimeWidget entry={entry} onChanged={onChanged} />
          </TypeHolderWidget>
        );
      // Not wrapped here, because the file control already draws its own TypeHolderWidget; a
      // second one would nest two boxes.
      case 'File1':
        return fileControl(entry, index);
      case 'Signature':
        return <ConsentTypeSignatureWidget key={key} entry={entry} onChanged={onChanged} />;
      // An unknown type takes an empty place and reports nothing.
      default:
        return <div key={key} />;
    }
  };

  // The two controls are independent of each other, so the page can show both, one or neither.
  const authentication = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
      {props.useDigitalSignature && (
        <SfSignaturePadView
          title={string('operation.label_additional_signature')}
          onChanged={props.onAdditionalSignature}
        />
      )}
      {props.twoFactorAuthenticationActions === '2' && <PinWidget onVerifiedChanged={props.onPinVerified} />}
    </div>
  );

  const next = () => {
    if (uploading) return;
    // Marks the open questions before checkPage decides, so a press that goes no further still
    // shows what is missing.
    refuseUnanswered();
    if (!bloc.checkPage()) return;
    // Moves on after 100 milliseconds, not within the click itself.
    window.setTimeout(props.onNext, 100);
  };

  // The authentication page shows no questions, so there is nothing to mark there. On a question
  // page the bloc receives undefined in place of the authentication state.
  const save = () => {
    if (!props.isAuthenticationPage) refuseUnanswered();
    bloc.validateAndSaveConsents(
      props.body,
      props.isAuthenticationPage ? props.authentication : undefined,
      props.onFinished,
    );
  };

  // A consent without a description draws no questions, but the buttons remain. Each button
  // appears by its own flag, and all three are disabled while files upload.
  return (
    <div
      data-testid="consent-page"
      style={{ display: 'flex', flexDirection: 'column', padding: h(16), gap: h(4) }}
    >
      {props.isAuthenticationPage
        ? authentication
        : consent.description !== null && consent.entries.map((entry, index) => control(entry, index))}
      <div style={{ display: 'flex', gap: h(12), marginTop: h(12) }}>
        {props.showPrevious && (
          <PageButton
            testId="consent-previous"
            label={string('common_labels.label_previous')}
            onClick={props.onPrevious}
            disabled={uploading}
            filled={false}
          />
        )}
        {props.showNext && (
          <PageButton
            testId="consent-next"
            label={string('common_labels.label_next')}
            onClick={next}
            disabled={uploading}
            filled
          />
        )}
        {props.showSave && (
          <PageButton
            testId="consent-save"
            label={string('common_labels.label_save')}
            onClick={save}
            disabled={uploading}
            filled
          />
        )}
      </div>
    </div>
  );
}
