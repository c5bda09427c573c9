/*
 * Keeps the state of a homework answer and carries out the actions on it. The chosen status and
 * the typed comment live in React state, while the files and the upload flag live in the bloc;
 * saving joins both into one request body. Picked files are processed, added to the bloc's list
 * and then uploaded from it. Leaving the page passes a result to the navigator, which differs
 * between a save and a plain close.
 */
import { useState } from 'react';
import { showMessageBar } from '@/base/components/message_bar';
import { withLoaderAsync } from '@/base/components/with_loader';
import { appNavigator } from '@/base/navigation/navigator';
import { globalContext } from '@/base/navigation/navigator_key';
import { ConfirmationDialog } from '@/base/widgets/dialogs/confirmation_dialog';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { CustomFileData } from '@/models/files/custom_file_data';
import type { FileElement } from '@/remote/models/files/file_element';
import type { StudentHomeWorkListResponse } from '@/remote/models/homework/student_homework_list_response';
import { StudentHomeworkAnswerResourceParameters } from '@/remote/requests/homework/student_homework_answer_request';
import { FilePickerUtils } from '@/utils/file_picker_utils';
import { ImageHandlerUtils } from '@/utils/image_handler_utils';
import { openUrl } from '@/utils/launcher_utils';
import { string } from '@/utils/localization/localization';
import { showFetchedFile } from '@/widgets/fetched_file_view';
import { getHomeworkReadStatus, getHomeworkReadStatusKey } from '../homework_read_status';
import type { HomeworkDetailsScreenBloc } from './homework_details_screen_bloc';

/**
 * The id of an option is its position: 0 for done, 1 for done with issues, 2 for not done. Saving
 * turns that id into the key sent to the server, so reordering the array changes what is stored.
 */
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
  // The match is made on the translated label, so the options must have been built in the same
  // language as this lookup. A label that no option carries gives undefined.
  const label = string(getHomeworkReadStatus(status));
  return options.find((option) => option.description === label);
}

/** Whether a picked answer file still has to be sent: never uploaded, or failed. */
export function needsUpload(file: CustomFileData): boolean {
  if (file.isOnServer) return false;
  const status = file.uploadProgress?.value?.status;
  // A file without any upload progress has an undefined status and counts as unsent. Any other
  // status, such as an upload under way, keeps the file out so it is not sent twice.
  return status === undefined || status === 'none' || status === 'failure';
}

/**
 * The answer's own state (the status chosen and the comment typed, from the
 * stored answer when there is one) and what the page does: open a homework
 * file, pick, remove and delete answer files, save the answer, close.
 */
export function useHomeworkAnswerForm(
  bloc: HomeworkDetailsScreenBloc,
  studentId: number,
  homework: StudentHomeWorkListResponse,
) {
  // A missing or zero id means there is no stored answer yet. This one flag decides both whether
  // the fields are prefilled and whether saving creates or updates.
  const hasAnswer = (homework.readStatusId ?? 0) > 0;
  // Built on the first render only, so the option objects stay the same ones and the selected
  // status remains a member of the list.
  const [options] = useState(statusOptions);
  const [status, setStatus] = useState(() =>
    hasAnswer ? getSelectedHomeworkReadStatus(options, homework.status) : undefined,
  );
  const [comment, setComment] = useState(() => (hasAnswer ? (homework.readStatusComment ?? '') : ''));
  const homeworkDataId = homework.homeworkDataId ?? 0;

  // A file deleted on the server changes stored data even if the answer is never saved, so closing
  // then reports 'refresh'; otherwise it reports nothing.
  const close = () => appNavigator.pop(bloc.isFileDeleted ? 'refresh' : undefined);

  const downloadFile = (file: FileElement, preview: boolean) => {
    // A file with a valid URL is opened as a link and never fetched; `preview` matters only for
    // content loaded by id.
    if (file.isValidURL) {
      void openUrl(file.link);
      return;
    }
    if (file.id === null) return;
    bloc.loadFile(file.id, homeworkDataId, (content) => showFetchedFile(content, file.extension, preview));
  };

  const onStatus = (option: DropDownOptionModel | undefined) => {
    bloc.selectedStatus = option;
    setStatus(option);
  };

  const onPickFile = async () => {
    // Picking does nothing while a batch is still uploading.
    if (bloc.isUploading.value) return;
    const picked = await FilePickerUtils.pickFile({ multiple: true });
    if (!picked || picked.length === 0) return;
    const processed = await withLoaderAsync(() => ImageHandlerUtils.processFiles(picked));
    bloc.onFileAdd(FilePickerUtils.toCustomFileDataList(processed));
    // Reads the list after the new files have joined it, so earlier failures are sent again too:
    // with one stored file, one failed file and two new unsent ones, three are uploaded.
    bloc.uploadHomeWorkFiles(bloc.fileList.value.filter(needsUpload));
  };

  const onDeleteFile = (file: CustomFileData) => {
    // A file not on the server leaves the list at once, without a question or a request.
    if (!file.isOnServer) {
      bloc.onFileRemove(file);
      return;
    }
    // The row is removed in the success callback, so a declined dialog or a failed request leaves
    // the file in the list.
    ConfirmationDialog.confirmDelete(globalContext, string('homework.alert_delete_conformation'), () =>
      bloc.deleteHomeWorkAnswerFile(file.id ?? 0, homework.readStatusId ?? 0, () => bloc.onFileRemove(file)),
    );
  };

  const onSubmit = () => {
    if (!status) {
      showMessageBar(string('common_labels.label_select_status'));
      return;
    }
    const isParent = bloc.isUserParent() === true;
    // The second argument is the entity id for a parent and 0 for anyone else. The files are read
    // from the bloc at this moment, so removals made before the tap are already reflected.
    const body = new StudentHomeworkAnswerResourceParameters(
      studentId,
      isParent ? (bloc.getEntityId() ?? 0) : 0,
      homeworkDataId,
      comment.trim(),
      getHomeworkReadStatusKey(status.id),
      bloc.fileList.value,
    );
    // An undefined id makes the bloc create an answer, and a number makes it update that one. The
    // page closes only in the success callback, so a failed save keeps the input on screen.
    bloc.saveAnswer(hasAnswer ? (homework.readStatusId ?? undefined) : undefined, body, () => {
      appNavigator.pop('true');
      showMessageBar(string('common_labels.label_successfully_saved'));
    });
  };

  return {
    options,
    status,
    onStatus,
    comment,
    setComment,
    close,
    downloadFile,
    onPickFile,
    onDeleteFile,
    onSubmit,
  };
}
