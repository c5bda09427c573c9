/*
 * Shows one assignment and collects the student's answer to it. The answer lives in two places
 * until it is saved: the rich text in the `controller` held by the component, the attachments in
 * the bloc. `save` brings them together and hands them to the bloc, which sends them and calls
 * back on success, when the page closes with a result. Files of the assignment, and those returned
 * with the submission, share one path, `openFile`, which either launches a link or fetches the
 * content through the bloc. The upload flag, fed by the attachment editor, holds back submitting
 * but not saving a draft.
 */
import { useState } from 'react';
import { BasePage, usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { FocusNode } from '@/base/components/focus_node';
import { showMessageBar } from '@/base/components/message_bar';
import {
  styleMedium1,
  styleMedium1SemiBold,
  styleSmall3,
  styleSmall3SemiBold,
} from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { themeColorVar } from '@/base/theme/theme_css';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import type { StudentAssignmentDetailsResponse } from '@/remote/models/assignments/student_assignment_details_response';
import type { FileElement } from '@/remote/models/files/file_element';
import { AddFileLinkScreen } from '@/screens/add_file_links/add_file_link_screen';
import { CommonHtmlEdittextWidget } from '@/screens/common_html_edittext/common_html_edittext_widget';
import { RichTextController } from '@/screens/common_html_edittext/rich_text_controller';
import { FileUploadType, UploadEntityType } from '@/utils/common_enums';
import { SPDateUtils } from '@/utils/date_util';
import { openUrl } from '@/utils/launcher_utils';
import { string } from '@/utils/localization/localization';
import { tardyLiteral, teacherLiteral } from '@/utils/terminologies_utils';
import { getCommonGradient } from '@/widgets/common_widgets';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { CustomHtmlView } from '@/widgets/custom_html_view';
import { showFetchedFile } from '@/widgets/fetched_file_view';
import { FileLinkWidget } from '@/widgets/file_link_widget';
import { GradientButton } from '@/widgets/gradient_button';
import { TakeAssignmentScreenBloc } from './take_assignment_screen_bloc';

/**
 * A bordered label in a `bdi`, so that a description in a right-to-left script does not reorder
 * the text around it. An empty text still draws the empty border.
 */
function Chip({ text }: { text: string }) {
  return (
    <bdi
      style={{
        ...styleSmall3,
        color: themeColorVar('textPrimaryColor'),
        border: `1px solid ${themeColorVar('cardBorderColor')}`,
        borderRadius: 16,
        padding: '6px 12px',
        minHeight: 20,
      }}
    >
      {text}
    </bdi>
  );
}

/**
 * Built once when the module loads and shared by both rules on the page.
 */
const divider = { border: 0, borderTop: `1px solid ${themeColorVar('dividerColor')}`, margin: '14px 0' };

/** One assignment with the student's answer: rich text and attachments, saved as a draft or submitted. */
export function TakeAssignmentScreen({
  details,
  studentId,
}: {
  details: StudentAssignmentDetailsResponse;
  studentId: number;
}) {
  // The bloc starts with the files already on the submission. `saveAssignment` sends whatever
  // `attachments` holds, so without this seed a save made before the editor reports anything would
  // send an empty list in place of the earlier files.
  const bloc = usePageBloc(() => {
    const created = new TakeAssignmentScreenBloc();
    created.attachments = (details.submission?.files ?? []).map((file) => file.toCustomFileData());
    return created;
  });
  // The initializer runs on the first render only, so the controller, and the text typed into it,
  // survive re-renders such as those caused by the upload flag. Without a submission or an answer
  // the editor starts empty.
  const [controller] = useState(() => RichTextController.fromHtml(details.submission?.answer ?? ''));
  const [focus] = useState(() => new FocusNode());
  const uploading = useLatest(bloc.isUploading);
  // Used both for fetching a file and as the entity the new uploads belong to; 0 stands in when
  // the details carry no id.
  const examinationId = details.examinationId ?? 0;
  const returned = details.submission?.returnedFiles ?? [];

  // Opens a file from either list. `preview` is true from the preview action and false from the
  // download action, and matters only for fetched files.
  const openFile = (file: FileElement, preview: boolean) => {
    // A link has no content to fetch: it goes to the launcher and the method ends, whichever
    // action was tapped.
    if (file.isValidURL) {
      void openUrl(file.link);
      return;
    }
    // With neither a valid link nor an id there is nothing to ask the server for, so the tap does
    // nothing.
    if (file.id === null) return;
    // The extension comes from the list entry, as the callback's `content` is only what the fetch
    // returned. If the fetch fails, the bloc shows the message and this callback does not run.
    bloc.loadFile(file.id, examinationId, (content) => showFetchedFile(content, file.extension, preview));
  };
  // Shared by both buttons: `true` saves a draft, `false` submits. The editor's HTML is read at
  // the moment of the tap, so nothing has to track each keystroke.
  const save = (saveAsDraft: boolean) => {
    // A submission waits until the uploads are done, since a file still on its way may not be
    // among the attachments yet. A draft is let through and carries the attachments last reported.
    if (!saveAsDraft && uploading) return;
    // A submission id of 0 goes out when the details hold no submission yet, as on a first save.
    bloc.saveAssignment(
      studentId,
      details.submission?.id ?? 0,
      details.id ?? 0,
      controller.getHtml(),
      saveAsDraft,
      () => {
        // Runs on success only; after a failure the page stays open with the answer in place. The
        // string 'true' is the route's result, while the back button pops without one, so the
        // opener can tell a saved answer from a page that was merely left.
        appNavigator.pop('true');
        showMessageBar(string('common_labels.label_successfully_saved'));
      },
    );
  };

  return (
    <BasePage
      bloc={bloc}
      appBar={AppBarBackButton.build(
        () => appNavigator.pop(),
        string('assessment_and_assignment.labels_take_assignment'),
      )}
    >
      <div
        data-testid="take-assignment"
        style={{ padding: '20px 24px 32px', display: 'flex', flexDirection: 'column' }}
      >
        <h2 style={{ ...styleMedium1SemiBold, color: themeColorVar('textPrimaryColor'), margin: 0 }}>
          <bdi>{details.subject?.description ?? ''}</bdi>
        </h2>
        <p style={{ ...styleSmall3, color: themeColorVar('textSecondaryColor') }}>
          {string('assessment_and_assignment.label_late_submission_message', { tardy: tardyLiteral() })}
        </p>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          <Chip text={details.subject?.description ?? ''} />
          <Chip text={details.group?.description ?? ''} />
          <Chip text={SPDateUtils.format(details.dueDate, 'dd/MM/yyyy') ?? ''} />
        </div>
        <hr style={divider} />
        <div style={{ ...styleSmall3SemiBold, color: themeColorVar('textPrimaryColor'), marginBottom: 6 }}>
          {string('assessment_and_assignment.label_instructions')}
        </div>
        <CustomHtmlView html={details.instructions ?? ''} />
        <hr style={divider} />
        {details.files.length > 0 && (
          <FileLinkWidget
            title={string('common_labels.label_files_links')}
            files={details.files}
            onDownload={(file) => openFile(file, false)}
            onPreview={(file) => openFile(file, true)}
          />
        )}
        <div style={{ display: 'flex', justifyContent: 'space-between', margin: '16px 0 8px' }}>
          <span style={{ ...styleSmall3SemiBold, color: themeColorVar('textPrimaryColor') }}>
            {string('assessment_and_assignment.label_answer')}
          </span>
          <span style={{ ...styleSmall3, color: themeColorVar('textSecondaryColor') }}>
            {string('assessment_and_assignment.label_my_response')}
          </span>
        </div>
        <CommonHtmlEdittextWidget
          hintText={string('warning.warning_assignment_hint')}
          controller={controller}
          focusNode={focus}
          testId="assignment-answer"
        />
        <div style={{ marginTop: 16 }}>
          <AddFileLinkScreen
            entityType={UploadEntityType.Assessments}
            entityId={examinationId}
            initialFiles={details.submission?.files ?? []}
            uploadType={FileUploadType.Assessment}
            onChange={(files) => {
              // A plain field, not a stream: setting it draws nothing again, and `saveAssignment`
              // reads it when a button is tapped.
              bloc.attachments = files;
            }}
            onUploading={(busy) => bloc.isUploading.add(busy)}
          />
        </div>
        {returned.length > 0 && (
          <div style={{ marginTop: 16 }}>
            <FileLinkWidget
              title={string('assessment_and_assignment.label_returned_by_educator', {
                teacher: teacherLiteral(),
              })}
              files={returned}
              onDownload={(file) => openFile(file, false)}
              onPreview={(file) => openFile(file, true)}
            />
          </div>
        )}
        <div style={{ display: 'flex', gap: 12, marginTop: 24 }}>
          <button
            type="button"
            data-testid="assignment-save-draft"
            onClick={() => save(true)}
            style={{
              ...styleMedium1,
              flex: 1,
              minHeight: 48,
              borderRadius: 10,
              border: `1px solid #7F1417`,
              color: themeColorVar('textPrimaryColor'),
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            {string('common_labels.label_save_draft')}
          </button>
          <div style={{ flex: 1 }}>
            {/* As high as the draft button beside it. */}
            <GradientButton
              borderRadius={10}
              height={48}
              gradient={getCommonGradient()}
              isDisabled={uploading}
              onPressed={uploading ? undefined : () => save(false)}
              child={
                <span data-testid="assignment-submit" style={{ ...styleMedium1, color: '#FFFFFF' }}>
                  {string('common_labels.label_save_and_submit')}
                </span>
              }
            />
          </div>
        </div>
      </div>
    </BasePage>
  );
}

// The way to open the page. The type argument matches the string that a successful save passes to
// `pop`; a caller that lists assignments can wait for it to know when to read again.
TakeAssignmentScreen.route = (
  details: StudentAssignmentDetailsResponse,
  studentId: number,
): CustomPageRoute<string> =>
  new CustomPageRoute<string>(
    () => <TakeAssignmentScreen details={details} studentId={studentId} />,
    'take_assignment',
  );
