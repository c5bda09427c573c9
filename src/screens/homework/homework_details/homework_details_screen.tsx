import { type ReactNode, useState } from 'react';
import { BasePage, usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { showMessageBar } from '@/base/components/message_bar';
import { withLoaderAsync } from '@/base/components/with_loader';
import {
  styleMedium1,
  styleSmall3,
  styleSmall3SemiBold,
  styleSmall4,
} from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { globalContext } from '@/base/navigation/navigator_key';
import { themeColorVar } from '@/base/theme/theme_css';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { ConfirmationDialog } from '@/base/widgets/dialogs/confirmation_dialog';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { CustomFileData } from '@/models/files/custom_file_data';
import type { FileElement } from '@/remote/models/files/file_element';
import type { StudentHomeWorkListResponse } from '@/remote/models/homework/student_homework_list_response';
import { StudentHomeworkAnswerResourceParameters } from '@/remote/requests/homework/student_homework_answer_request';
import { SPDateUtils } from '@/utils/date_util';
import { FilePickerUtils } from '@/utils/file_picker_utils';
import { ImageHandlerUtils } from '@/utils/image_handler_utils';
import { openUrl } from '@/utils/launcher_utils';
import { string } from '@/utils/localization/localization';
import { BulletView } from '@/widgets/bullet_view';
import { getCommonGradient } from '@/widgets/common_widgets';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { getListviewItemDecoration } from '@/widgets/custom_decoration';
import { CustomHtmlView } from '@/widgets/custom_html_view';
import { DropDownWithHeader } from '@/widgets/dropdown/drop_down_with_header';
import { showFetchedFile } from '@/widgets/fetched_file_view';
import { FileLinkWidget } from '@/widgets/file_link_widget';
import { GradientButton } from '@/widgets/gradient_button';
import { ImageShape, ImageType, ImageView } from '@/widgets/image_view';
import { getHomeworkReadStatus, getHomeworkReadStatusKey } from '../homework_read_status';
import { HomeWorkAnswerFileUploadItemWidget } from './home_work_answer_file_upload_item_widget';
import { HomeworkDetailsScreenBloc } from './homework_details_screen_bloc';

const DAY = 'dd/MM/yyyy';

function statusOptions(): DropDownOptionModel[] {
  return ['homework.status_done', 'homework.status_done_issues', 'homework.status_not_done'].map(
    (key, id) => new DropDownOptionModel({ id, description: string(key) }),
  );
}

/** The option of the stored answer's status; an unknown or empty status selects none. */
export function getSelectedHomeworkReadStatus(
  options: readonly DropDownOptionModel[],
  status: string | null | undefined,
): DropDownOptionModel | undefined {
  if (!status) return undefined;
  const label = string(getHomeworkReadStatus(status));
  return options.find((option) => option.description === label);
}

/** Whether a picked answer file still has to be sent: never uploaded, or failed. */
export function needsUpload(file: CustomFileData): boolean {
  if (file.isOnServer) return false;
  const status = file.uploadProgress?.value?.status;
  return status === undefined || status === 'none' || status === 'failure';
}

// Rows follow their file, not their position: a removed row takes its own state with it.
const rowKeys = new WeakMap<CustomFileData, number>();
let lastRowKey = 0;
function rowKey(file: CustomFileData): number {
  let key = rowKeys.get(file);
  if (key === undefined) {
    key = ++lastRowKey;
    rowKeys.set(file, key);
  }
  return key;
}

function Block({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <div style={{ padding: '12px 0', borderBottom: `1px solid ${themeColorVar('dividerColor')}` }}>
      <div style={{ ...styleSmall3SemiBold, color: themeColorVar('textPrimaryColor'), marginBottom: 6 }}>
        {heading}
      </div>
      <div style={{ ...styleSmall3, color: themeColorVar('textSecondaryColor'), overflowWrap: 'anywhere' }}>
        {children}
      </div>
    </div>
  );
}

/** One homework and, unless hidden, the student's answer with its files. */
export function HomeworkDetailsScreen({
  studentId,
  homework,
}: {
  studentId: number;
  homework: StudentHomeWorkListResponse;
}) {
  const hasAnswer = (homework.readStatusId ?? 0) > 0;
  const bloc = usePageBloc(() => {
    const created = new HomeworkDetailsScreenBloc(studentId);
    if (hasAnswer) created.fileList.add(homework.readStatusFiles.map((file) => file.toCustomFileData()));
    return created;
  });
  const [options] = useState(statusOptions);
  const [status, setStatus] = useState(() =>
    hasAnswer ? getSelectedHomeworkReadStatus(options, homework.status) : undefined,
  );
  const [comment, setComment] = useState(() => (hasAnswer ? (homework.readStatusComment ?? '') : ''));
  const detail = useLatest(bloc.detailResponse);
  const files = useLatest(bloc.fileList);
  const uploading = useLatest(bloc.isUploading);
  const homeworkDataId = homework.homeworkDataId ?? 0;
  const showsAnswer = homework.hideReadStatus === false;

  const close = () => appNavigator.pop(bloc.isFileDeleted ? 'refresh' : undefined);

  const downloadFile = (file: FileElement, preview: boolean) => {
    if (file.isValidURL) {
      void openUrl(file.link);
      return;
    }
    if (file.id === null) return;
    bloc.loadFile(file.id, homeworkDataId, (content) => showFetchedFile(content, file.extension, preview));
  };

  const onPickFile = async () => {
    if (uploading) return;
    const picked = await FilePickerUtils.pickFile({ multiple: true });
    if (!picked || picked.length === 0) return;
    const processed = await withLoaderAsync(() => ImageHandlerUtils.processFiles(picked));
    bloc.onFileAdd(FilePickerUtils.toCustomFileDataList(processed));
    bloc.uploadHomeWorkFiles(bloc.fileList.value.filter(needsUpload));
  };

  const onDeleteFile = (file: CustomFileData) => {
    if (!file.isOnServer) {
      bloc.onFileRemove(file);
      return;
    }
    ConfirmationDialog.showAlertDialog(
      globalContext,
      string('homework.alert_delete_conformation'),
      string('common_labels.label_cancel'),
      () => appNavigator.pop(),
      () => {
        appNavigator.pop();
        bloc.deleteHomeWorkAnswerFile(file.id ?? 0, homework.readStatusId ?? 0, () =>
          bloc.onFileRemove(file),
        );
      },
      string('common_labels.label_delete'),
      string('common_labels.label_delete'),
    );
  };

  const onSubmit = () => {
    if (!status) {
      showMessageBar(string('common_labels.label_select_status'));
      return;
    }
    const isParent = bloc.isUserParent() === true;
    const body = new StudentHomeworkAnswerResourceParameters(
      studentId,
      isParent ? (bloc.getEntityId() ?? 0) : 0,
      homeworkDataId,
      comment.trim(),
      getHomeworkReadStatusKey(status.id),
      files,
    );
    bloc.saveAnswer(hasAnswer ? (homework.readStatusId ?? undefined) : undefined, body, () => {
      appNavigator.pop('true');
      showMessageBar(string('common_labels.label_successfully_saved'));
    });
  };

  const date = SPDateUtils.format(homework.date, DAY) ?? '';
  const due = SPDateUtils.format(homework.dueDate, DAY);
  const description = detail?.description ?? '';

  return (
    <BasePage
      bloc={bloc}
      appBar={AppBarBackButton.build(close, homework.subject?.description ?? '')}
      onBackPressed={() => close()}
      onReady={() => bloc.loadHomeWorkDetail(homeworkDataId)}
    >
      <div
        data-testid="homework-details"
        style={{ padding: '20px 24px 32px', display: 'flex', flexDirection: 'column', gap: 16 }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <ImageView
            type={ImageType.svg}
            shape={ImageShape.none}
            source="assets/icons/ic_date_range.svg"
            width={18}
            height={18}
          />
          <span style={{ ...styleSmall3, color: themeColorVar('textPrimaryColor') }}>
            {due ? `${date} - ${due}` : date}
          </span>
        </div>
        <div style={{ ...getListviewItemDecoration(), padding: '4px 16px 12px' }}>
          <Block heading={homework.category?.description ?? ''}>
            <bdi>{homework.teacherFullName ?? ''}</bdi>
          </Block>
          {due && <Block heading={string('common_labels.label_due_date')}>{due}</Block>}
          {homework.link && (
            <Block heading={string('common_labels.label_links')}>
              <button
                type="button"
                onClick={() => void openUrl(homework.link ?? '')}
                style={{
                  ...styleSmall3,
                  color: themeColorVar('textAccentColor'),
                  textDecoration: 'underline',
                  background: 'none',
                  border: 'none',
                  padding: 0,
                  cursor: 'pointer',
                  overflowWrap: 'anywhere',
                  textAlign: 'start',
                }}
              >
                <bdi>{homework.link}</bdi>
              </button>
            </Block>
          )}
          {homework.period?.description && (
            <Block heading={string('common_labels.label_time')}>{homework.period.description}</Block>
          )}
          {description !== '' && (
            <Block heading={string('common_labels.label_description')}>
              <CustomHtmlView html={description} />
            </Block>
          )}
          {homework.files.length > 0 && (
            <div style={{ paddingTop: 12 }}>
              <FileLinkWidget
                title={string('common_labels.label_files_links')}
                files={homework.files}
                onDownload={(file) => downloadFile(file, false)}
                onPreview={(file) => downloadFile(file, true)}
              />
            </div>
          )}
        </div>
        {showsAnswer && (
          <div
            data-testid="homework-answer"
            style={{
              border: `1px solid ${themeColorVar('cardBorderColor')}`,
              borderRadius: 10,
              padding: 16,
              display: 'flex',
              flexDirection: 'column',
              gap: 14,
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <BulletView height={12} width={12} />
              <span style={{ ...styleMedium1, color: themeColorVar('textPrimaryColor') }}>
                {string('homework.label_read_status')}
              </span>
            </div>
            <DropDownWithHeader
              title={string('common_labels.label_select_status')}
              hint={string('common_labels.label_select_status')}
              items={options}
              value={status}
              onChanged={(option) => {
                bloc.selectedStatus = option;
                setStatus(option);
              }}
            />
            <label style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              <span style={{ ...styleSmall3SemiBold, color: themeColorVar('textPrimaryColor') }}>
                {string('common_labels.label_comments')}
              </span>
              <textarea
                data-testid="homework-comment"
                rows={1}
                value={comment}
                placeholder={string('common_labels.hint_type_here')}
                onChange={(event) => {
                  setComment(event.target.value);
                  // Grows with the text, without limit.
                  event.target.style.height = 'auto';
                  event.target.style.height = `${event.target.scrollHeight}px`;
                }}
                style={{
                  ...styleSmall4,
                  color: themeColorVar('textPrimaryColor'),
                  background: themeColorVar('textFieldBgColor'),
                  border: `1px solid ${themeColorVar('textFieldBorderColor')}`,
                  borderRadius: 10,
                  padding: '12px',
                  resize: 'none',
                  minHeight: 48,
                  boxSizing: 'border-box',
                  font: 'inherit',
                }}
              />
            </label>
            {homework.allowStudentFiles === true && (
              <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                <button
                  type="button"
                  data-testid="homework-add-files"
                  onClick={() => void onPickFile()}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                    minHeight: 48,
                    padding: '0 12px',
                    border: `1px dashed ${themeColorVar('cardBorderColor')}`,
                    borderRadius: 10,
                    background: 'transparent',
                    cursor: 'pointer',
                    ...styleSmall4,
                    color: themeColorVar('textPrimaryColor'),
                  }}
                >
                  <span>{string('common_labels.label_add_files')}</span>
                  <ImageView
                    type={ImageType.svg}
                    shape={ImageShape.none}
                    source="assets/icons/ic_add_file.svg"
                    width={20}
                    height={20}
                  />
                </button>
                {files.length > 0 && (
                  <div style={{ border: `1px solid ${themeColorVar('cardBorderColor')}`, borderRadius: 10 }}>
                    {files.map((file, index) => (
                      <div
                        key={rowKey(file)}
                        style={
                          index > 0 ? { borderTop: `1px solid ${themeColorVar('dividerColor')}` } : undefined
                        }
                      >
                        <HomeWorkAnswerFileUploadItemWidget
                          file={file}
                          onDelete={() => onDeleteFile(file)}
                          onRetry={(again) => bloc.uploadHomeWorkFiles([again])}
                        />
                      </div>
                    ))}
                  </div>
                )}
              </div>
            )}
          </div>
        )}
        {showsAnswer && (
          <GradientButton
            borderRadius={10}
            gradient={getCommonGradient()}
            isDisabled={uploading}
            onPressed={uploading ? undefined : onSubmit}
            child={
              <span
                data-testid="homework-save"
                style={{ ...styleMedium1, fontWeight: 500, color: '#FFFFFF' }}
              >
                {string('common_labels.label_save')}
              </span>
            }
          />
        )}
      </div>
    </BasePage>
  );
}

HomeworkDetailsScreen.route = (
  studentId: number,
  homework: StudentHomeWorkListResponse,
): CustomPageRoute<string> =>
  new CustomPageRoute<string>(
    () => <HomeworkDetailsScreen studentId={studentId} homework={homework} />,
    'homework_details',
  );
