/*
 * Draws the message composer and turns its contents into a send or a draft save. Recipients,
 * files, related students and the upload state live in the bloc and are read through streams,
 * while the subject text and the rich text controller belong to the component. Sending joins the
 * two halves: the checks run on both, the first problem is shown, and only a message without one
 * goes to the bloc. The screen closes from the bloc's success callback, with a result that a plain
 * cancel doesn't give.
 */
import { useEffect, useRef, useState } from 'react';
import { AppBloc } from '@/app_bloc';
import { BasePage, usePageBloc } from '@/base/base_page';
import { BlocProvider } from '@/base/bloc/bloc_provider';
import { useLatest } from '@/base/bloc/use_stream';
import { hideKeyboard } from '@/base/components/keyboard';
import { showMessageBar } from '@/base/components/message_bar';
import { withLoaderAsync } from '@/base/components/with_loader';
import { styleSmall2, styleSmall3, styleSmall3SemiBold, styleSmall4 } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { themeColorVar } from '@/base/theme/theme_css';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { CustomFileData } from '@/models/files/custom_file_data';
import type { SendMessageOptions } from '@/models/messages/send_message_options';
import type { MessageUsersResponse } from '@/remote/models/messages/message_users_response';
import { FileItemWidget } from '@/screens/add_file_links/file_item_widget';
import { CommonHtmlEdittextWidget } from '@/screens/common_html_edittext/common_html_edittext_widget';
import { RichTextController } from '@/screens/common_html_edittext/rich_text_controller';
import type { MessageScreenType } from '@/utils/common_enums';
import { FilePickerUtils } from '@/utils/file_picker_utils';
import { ImageHandlerUtils } from '@/utils/image_handler_utils';
import { string } from '@/utils/localization/localization';
import { getRequestProperties } from '@/utils/shared_preference';
import { getFullName } from '@/utils/strings_utils';
import { CommonProfileView } from '@/widgets/common_profile_view';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { MultiSelectDropdownTemp } from '@/widgets/dropdown/multi_select_dropdown_temp';
import { type FieldError, useFieldError } from '@/widgets/field_error';
import { PlainIconButton } from '@/widgets/icon_button';
import { getBase64Image, ImageShape, ImageType, ImageView } from '@/widgets/image_view';
import { ProgressView } from '@/widgets/progress_view';
import { bodyHoldsNothing, composerProblem, initialSubject, MAX_TOTAL_BYTES } from './send_message_checks';
import { SendMessageScreenBloc } from './send_message_screen_bloc';
import './send_message_screen.css';

/** How long the typing pauses before the people search goes out. */
const SEARCH_PAUSE_MS = 300;

export interface SendMessageScreenProps extends SendMessageOptions {
  mode: MessageScreenType;
}

function Icon({ source }: { source: string }) {
  return <ImageView type={ImageType.svg} shape={ImageShape.none} source={source} width={24} height={24} />;
}

/** The recipients: chips, and a search field with the people it finds. */
function RecipientsField({ bloc, fieldError }: { bloc: SendMessageScreenBloc; fieldError: FieldError }) {
  // The people found come from the bloc, but whether their list shows is local state, so the list
  // can be closed without waiting for the bloc.
  const selected = useLatest(bloc.selectedUsersList);
  const suggestions = useLatest(bloc.usersList);
  const loading = useLatest(bloc.loadingUsers);
  const [text, setText] = useState('');
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drops a pending search when the field goes away, so the timer can't start a request for a
  // screen that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Shows the typed text at once but searches only after a pause: each keystroke cancels the timer
  // of the one before. Typing "a" and then "n" 100 ms later gives one search, for "an", 300 ms
  // after the second key. The list opens when that search ends, and stays closed if the searched
  // text was blank.
  const onType = (value: string) => {
    setText(value);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      void bloc.loadUsers(value).then(() => setOpen(value.trim() !== ''));
    }, SEARCH_PAUSE_MS);
  };
  // Hands the person to the bloc, then resets the search for the next name. The recipient error
  // can go at once, since it is raised only for an empty list. Emptying the found people keeps old
  // matches from showing when the list opens again.
  const choose = (user: MessageUsersResponse) => {
    bloc.onSelect(user);
    fieldError.setError(undefined);
    setText('');
    setOpen(false);
    bloc.usersList.add([]);
  };

  // With fixed recipients both the search field and the remove buttons are left out, so the chips
  // can only be read. The suggestions need the open flag and at least one match, so a search that
  // finds nobody shows no empty box.
  return (
    <div className="send-message-recipients">
      <span style={{ ...styleSmall3SemiBold, color: themeColorVar('textFieldHeaderColor') }}>
        {string('messages.label_to')}
      </span>
      <div className="send-message-chips" data-testid="send-message-recipients">
        {selected.map((user, index) => {
          const name = getFullName(user.givenName, user.surname);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same person may stand in the list once per position
            <span key={`${user.id}-${index}`} className="send-message-chip" data-testid="recipient-chip">
              <bdi dir="auto" style={{ ...styleSmall3, color: themeColorVar('textPrimaryColor') }}>
                {name}
              </bdi>
              {!bloc.recipientsFixed && (
                <PlainIconButton
                  label={string('messages.label_remove_recipient', { name })}
                  onPressed={() => bloc.onRemove(index)}
                >
                  <Icon source="assets/icons/ic_cancel.svg" />
                </PlainIconButton>
              )}
            </span>
          );
        })}
        {!bloc.recipientsFixed && (
          <input
            className="app-form-input send-message-search"
            data-testid="recipient-search"
            type="text"
            autoComplete="off"
            aria-label={string('messages.label_to')}
            {...fieldError.fieldProps}
            value={text}
            onChange={(event) => onType(event.target.value)}
          />
        )}
        {loading && <ProgressView size={16} />}
      </div>
      {fieldError.errorText}
      {open && suggestions.length > 0 && (
        <ul className="send-message-suggestions" data-testid="recipient-suggestions">
          {suggestions.map((user) => {
            // The name also serves as the list key for a person without an id.
            const name = getFullName(user.givenName, user.surname);
            return (
              <li key={user.id ?? name}>
                <button type="button" className="send-message-suggestion" onClick={() => choose(user)}>
                  <CommonProfileView
                    image={getBase64Image(user.image)}
                    name={name}
                    width={32}
                    radius={16}
                    borderWidth={0}
                  />
                  <bdi dir="auto" style={{ ...styleSmall4, color: themeColorVar('textPrimaryColor') }}>
                    {name}
                  </bdi>
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}

/** Writes a new message, a reply, a forward, a message to given people, or takes up a draft. */
export function SendMessageScreen(props: SendMessageScreenProps) {
  const { mode, conversationId, subject, body, recipients } = props;
  const appBloc = BlocProvider.of(AppBloc);
  // The bloc gets the given body and subject as well, although the two editable fields below take
  // their starting values straight from the props.
  const bloc = usePageBloc(
    () => new SendMessageScreenBloc(mode, { conversationId, subject, body, recipients }, appBloc),
  );
  // The initializer runs on the first render only, so one controller keeps the text through later
  // renders. A forward and a draft start from the given body; a reply and the other modes start
  // empty, even when a body was passed.
  const [controller] = useState(() =>
    RichTextController.fromHtml(mode === 'forward' || mode === 'draft' ? (body ?? '') : ''),
  );
  // Also read once: a reply to "Trip" starts as "Re: Trip", and later typing is never overwritten
  // by a new subject prop.
  const [subjectText, setSubjectText] = useState(() => initialSubject(mode, subject));
  const files = useLatest(bloc.fileList);
  const students = useLatest(bloc.allStudentsList);
  const uploading = useLatest(bloc.isUploading);
  const [chosenStudents, setChosenStudents] = useState<DropDownOptionModel[]>([]);
  const [picking, setPicking] = useState(false);
  const recipientsError = useFieldError();
  const subjectError = useFieldError();

  // Prepares the bloc before asking it for a draft. The stored body replaces the editor's content
  // only when it isn't empty, so otherwise the body given in the props stays. The draft's files
  // join the list without an upload being started here.
  const onReady = () => {
    bloc.onReady();
    bloc.loadDraft((draftBody, draftFiles) => {
      if (draftBody !== '') controller.setHtml(draftBody);
      bloc.onFileAdd(draftFiles);
    });
  };
  // The bloc's selection is a plain array, and changing it draws nothing, so it is copied into
  // state whenever the list of students is published. This relies on the bloc setting its
  // selection before it publishes the list. The spread makes a new array, which React needs to
  // notice a change.
  useEffect(() => {
    const stop = bloc.allStudentsList.stream.subscribe(() => setChosenStudents([...bloc.selectedStudents]));
    return () => stop.unsubscribe();
  }, [bloc]);

  // Leaves without a result, unlike a successful send, which pops 'true'. What was typed is not
  // saved here.
  const close = () => {
    hideKeyboard();
    appNavigator.pop();
  };

  // Picks, processes, lists and uploads files, in that order. The attach button stays enabled
  // throughout, so this first check is what stops a second picker, or a new batch during an
  // upload.
  const onPickFile = async () => {
    if (picking || uploading) return;
    setPicking(true);
    try {
      const picked = await FilePickerUtils.pickFile({ multiple: true });
      if (!picked || picked.length === 0) return;
      // The loader covers only the processing, not the picker before it or the upload after it,
      // which has its own sign in the bottom bar.
      const processed = await withLoaderAsync(() => ImageHandlerUtils.processFiles(picked));
      // The files must be in the bloc's list before the upload starts, because the upload is
      // called without naming any files.
      bloc.onFileAdd(FilePickerUtils.toCustomFileDataList(processed));
      bloc.uploadMessageFiles();
    } finally {
      // Runs after a cancelled pick and after an error too. Without it the flag would stay set and
      // the attach button would do nothing from then on.
      setPicking(false);
    }
  };

  // Sends the message or saves it as a draft, under the same checks: a draft also needs a
  // recipient, a subject and a body. Nothing happens while files are uploading.
  const send = (isDraft: boolean) => {
    hideKeyboard();
    if (uploading) return;
    // Recipients and files are read from the streams' current values, so the check sees the bloc's
    // state at the moment of the tap rather than that of the last render.
    const problem = composerProblem({
      recipientCount: bloc.selectedUsersList.value.length,
      subject: subjectText,
      bodyIsEmpty: bodyHoldsNothing(controller.getDelta()),
      files: bloc.fileList.value,
    });
    // Both fields are set on each attempt, so a mark from an earlier try disappears once its cause
    // is gone. Only the first problem is reported, so at most one of them is marked; a problem
    // with the body or the files appears in the message bar alone.
    recipientsError.setError(problem?.field === 'recipients' ? problem.text : undefined);
    subjectError.setError(problem?.field === 'subject' ? problem.text : undefined);
    if (problem) {
      showMessageBar(problem.text, { urgent: true });
      return;
    }
    // A body of blanks goes as written; the controller's stored form of it is "".
    const body = controller.isEmpty() ? controller.toHtml() : controller.getHtml();
    // The screen closes in the callback and not right after the call, so a failed send leaves it
    // open with the text still there. 'true' tells the screen below that something was sent or
    // saved.
    bloc.onSendMessage(isDraft, subjectText, body, () => appNavigator.pop('true'));
  };

  const appBar = AppBarBackButton.build(close, string('messages.label_new_message'), {
    subTitle: getRequestProperties()?.userName ?? '',
  });

  // During an upload the draft button is disabled and the send button gives way to a progress
  // sign, so neither can go out with files still on their way.
  const bottomBar = (
    <div className="send-message-bottom-bar" data-testid="send-message-bar">
      <PlainIconButton label={string('common_labels.label_cancel')} onPressed={close} padding={12}>
        <Icon source="assets/icons/ic_cancel.svg" />
      </PlainIconButton>
      <span style={{ display: 'flex', alignItems: 'center' }}>
        <PlainIconButton
          label={string('messages.label_attach_file')}
          onPressed={() => void onPickFile()}
          padding={12}
        >
          <Icon source="assets/icons/ic_attachment.svg" />
        </PlainIconButton>
        <button
          type="button"
          className="app-plain-icon-button send-message-action"
          aria-label={string('messages.label_save_draft')}
          disabled={uploading}
          onClick={() => send(true)}
        >
          <Icon source="assets/icons/ic_draft.svg" />
        </button>
        {uploading ? (
          <span
            className="send-message-action"
            role="status"
            aria-label={string('common_labels.label_uploading')}
          >
            <ProgressView size={20} />
          </span>
        ) : (
          <button
            type="button"
            className="app-plain-icon-button send-message-action"
            data-testid="send-message-send"
            aria-label={string('messages.label_send')}
            onClick={() => send(false)}
          >
            <Icon source="assets/icons/ic_send.svg" />
          </button>
        )}
      </span>
    </div>
  );

  return (
    <BasePage bloc={bloc} appBar={appBar} bottomNavigationBar={bottomBar} onReady={onReady}>
      <div className="send-message-screen" data-testid="send-message-screen">
        <div className="send-message-box">
          <RecipientsField bloc={bloc} fieldError={recipientsError} />
          {students.length > 0 && (
            <>
              <div className="send-message-divider" />
              <div className="send-message-recipients">
                <span style={{ ...styleSmall3SemiBold, color: themeColorVar('textFieldHeaderColor') }}>
                  {string('messages.label_concerns')}
                </span>
                <MultiSelectDropdownTemp
                  options={students}
                  selectedOptions={chosenStudents}
                  hint={string('messages.label_concerns')}
                  labelOf={(option) => option.description ?? ''}
                  onChanged={(selection) => {
                    // Both copies are needed: the bloc's is the one that gets sent, and the state
                    // is the one that gets drawn.
                    bloc.selectedStudents = selection;
                    setChosenStudents(selection);
                  }}
                />
              </div>
            </>
          )}
          <div className="send-message-divider" />
          <input
            className="app-form-input send-message-subject"
            data-testid="send-message-subject"
            type="text"
            enterKeyHint="done"
            placeholder={string('messages.label_subject')}
            aria-label={string('messages.label_subject')}
            {...subjectError.fieldProps}
            value={subjectText}
            onChange={(event) => {
              setSubjectText(event.target.value);
              // Blank input leaves the mark in place, since the check trims the subject and would
              // refuse it again.
              if (event.target.value.trim() !== '') subjectError.setError(undefined);
            }}
            onKeyDown={(event) => {
              // Enter only ends the editing of the subject; it never sends the message.
              if (event.key === 'Enter') event.currentTarget.blur();
            }}
          />
          {subjectError.errorText}
        </div>
        <CommonHtmlEdittextWidget
          hintText={string('messages.hint_type_message')}
          controller={controller}
          testId="send-message-body"
        />
        <div className="send-message-files">
          <span style={{ ...styleSmall2, color: themeColorVar('textSecondaryColor') }}>
            {string('messages.note_total_file_limit', { size: FilePickerUtils.getFileSize(MAX_TOTAL_BYTES) })}
          </span>
          {files.length > 0 && (
            <>
              <span style={{ ...styleSmall3SemiBold, color: themeColorVar('textPrimaryColor') }}>
                {string('messages.label_files')}
              </span>
              {files.map((file: CustomFileData, position) => (
                <FileItemWidget
                  // biome-ignore lint/suspicious/noArrayIndexKey: picked files have no id of their own yet
                  key={position}
                  position={position}
                  item={file}
                  onRemove={(item) => bloc.onFileRemove(item)}
                  onDownload={() => {}}
                  onRetry={(item) => bloc.uploadMessageFiles([item])}
                />
              ))}
            </>
          )}
        </div>
      </div>
    </BasePage>
  );
}

// The route's result is a string: 'true' after a send or a saved draft, and nothing when the user
// cancels.
SendMessageScreen.route = (
  mode: MessageScreenType,
  options: SendMessageOptions = {},
): CustomPageRoute<string> =>
  new CustomPageRoute<string>(() => <SendMessageScreen mode={mode} {...options} />, 'send-message');
