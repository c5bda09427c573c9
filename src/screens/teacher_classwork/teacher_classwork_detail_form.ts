/*
 * Holds the state of the homework form and runs its loading and saving on top of the screen's
 * bloc. Loading is a chain of callbacks started by onReady: the settings first, then the stored
 * homework or the given row, then the timetable periods and lesson plans. Typed texts live in
 * React state and controllers, while switches, chosen options and attachments live in the bloc.
 * Saving gathers both into one request body, may ask whether to send a message too, and closes the
 * route once the last request has succeeded.
 */
import { useState } from 'react';
import { FocusNode } from '@/base/components/focus_node';
import { showMessageBar } from '@/base/components/message_bar';
import { TextEditingController } from '@/base/components/text_editing_controller';
import { appNavigator } from '@/base/navigation/navigator';
import { globalContext } from '@/base/navigation/navigator_key';
import { useRoute } from '@/base/navigation/route_context';
import { ConfirmationDialog } from '@/base/widgets/dialogs/confirmation_dialog';
import { DateTime } from '@/models/date_time';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { FileElement } from '@/remote/models/files/file_element';
import type { HomeworkDetailResponse } from '@/remote/models/homework/homework_detail_response';
import type { HomeworkGroupSubjectListResponse } from '@/remote/models/homework_group_subject/homework_group_subject_list_response';
import type { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import { RichTextController } from '@/screens/common_html_edittext/rich_text_controller';
import { SPDateUtils } from '@/utils/date_util';
import { string } from '@/utils/localization/localization';
import { log } from '@/utils/logger';
import { SettingsValue } from '@/utils/settings_utils';
import { buildHomeworkBody, isLinkRefused } from './teacher_classwork_detail_body';
import { formatDay, formatTime } from './teacher_classwork_detail_inputs';
import { TeacherClassworkDetailScreenBloc } from './teacher_classwork_detail_screen_bloc';

/**
 * Settings arrive as text: "True" and "TRUE" count as true, while null, an empty text and "1"
 * count as false.
 */
const isTrue = (value: string | null | undefined) => (value ?? '').toLowerCase() === 'true';

/** The homework's id: the to-do task's when opened from the to-do list, else the row's; 0 when none. */
export function getHomeworkDataId(
  row: HomeworkGroupSubjectListResponse,
  fromToDoList: boolean,
  toDoHomeworkId: number | null,
): number {
  // The two ids do not stand in for each other: a to-do task without a homework id gives 0 even if
  // the row has one. The load then starts from the row, and the save creates.
  return (fromToDoList ? toDoHomeworkId : row.homeworkDataId) ?? 0;
}

/** The publish-time field's first text: the setting's time of day, else the current time. */
export function publishTimeSetting(settings: readonly AppSettingsResponse[], now: DateTime): string {
  // A setting that is absent, empty or cannot be parsed falls back to now. Only the time of day is
  // shown, so the date inside the setting's value has no effect.
  const value = settings.find((s) => s.setting === SettingsValue.PublishTimeForHomeworks)?.value;
  const parsed = value ? DateTime.tryParse(value) : null;
  return formatTime(parsed ?? now);
}

/** The meals a kindergarten homework names. */
export interface Meals {
  breakfast: string;
  snack: string;
  lunch: string;
}

export interface ClassworkDetailInput {
  homework: HomeworkGroupSubjectListResponse;
  group: DropDownOptionModel;
  subject: DropDownOptionModel;
  fromToDoList: boolean;
  /**
   * Goes into the saved body only when the form was opened from the to-do list; otherwise the
   * row's own structure is sent.
   */
  structureId: number | null;
  /**
   * The form uses this value as the to-do task's homework id. The category that is saved comes
   * from the row instead.
   */
  categoryId: number | null;
}

/**
 * The homework form's own state (what is typed and chosen that the bloc does
 * not hold), its load chain (settings, then the homework, then its hours and
 * lesson plans) and its save.
 */
export function useTeacherClassworkDetailForm(
  bloc: TeacherClassworkDetailScreenBloc,
  { homework: row, group, subject, fromToDoList, structureId, categoryId }: ClassworkDetailInput,
) {
  const route = useRoute();
  // Lazy initial values create the controllers and focus nodes once, so later renders keep the
  // same objects and what they hold.
  const [controller] = useState(() => new RichTextController());
  const [descriptionFocus] = useState(() => new FocusNode());
  const [linkFocus] = useState(() => new FocusNode());
  const [dueDateController] = useState(() => new TextEditingController(formatDay(DateTime.now())));
  const [homeworkDate, setHomeworkDate] = useState(() => formatDay(row.date ?? DateTime.now()));
  const [publishTime, setPublishTime] = useState('');
  const [link, setLink] = useState('');
  const [meals, setMeals] = useState<Meals>({ breakfast: '', snack: '', lunch: '' });
  // Stays undefined until the load has set the files, which tells "not loaded yet" apart from an
  // empty list.
  const [files, setFiles] = useState<readonly FileElement[] | undefined>(undefined);
  const [offerMessage, setOfferMessage] = useState(false);
  const homeworkId = getHomeworkDataId(row, fromToDoList, categoryId);

  const loadLessonPlans = (detail: HomeworkDetailResponse | undefined) => {
    if (!row.showLessonPlans) return;
    void bloc.fetchLessonPlans(subject, (plans) => {
      const options = TeacherClassworkDetailScreenBloc.lessonPlanOptions(plans);
      // The loaded homework's plans take precedence over the row's. Chosen plans that are not
      // among the fetched options are dropped by the filter below, so a later save does not send
      // them.
      const chosen = (detail ?? row).subjectPlans.map((plan) => plan.id);
      bloc.lessonPlans.add(options);
      bloc.selectedLessonPlans.add(options.filter((option) => chosen.includes(option.id as number)));
      bloc.showLessonPlans.add(true);
    });
  };

  const loadTimeTablePeriods = (detail?: HomeworkDetailResponse) => {
    if (row.useTimetablePeriods) {
      // The server reads the weekday by its English name, whatever the app's language.
      const day = SPDateUtils.getDayOfWeek(row.date ?? DateTime.now());
      void bloc.fetchTimeTablePeriods(group, subject, day, (periods) => {
        const options = TeacherClassworkDetailScreenBloc.periodOptions(
          periods,
          string('teacher_classwork.label_without_timetable'),
        );
        // Picks the stored period again by id. Without a stored period, or with one that is not
        // offered for this weekday, the first option is selected.
        const periodId = (detail ?? row).period?.id;
        bloc.timetablePeriods.add(options);
        bloc.selectedPeriod.add(options.find((o) => o.id === periodId) ?? options[0]);
        // Shown last, once the options and the selection are both in place.
        bloc.showTimetablePeriods.add(true);
      });
    }
    // Runs whether or not the row uses periods, and does not wait for the periods' answer.
    loadLessonPlans(detail);
  };

  // An id of 1 or more loads the stored homework and fills the form in the callback. With id 0
  // there is nothing to fetch, so the row supplies the files and switches.
  const initData = () => {
    if (homeworkId >= 1) {
      bloc.loadHomeWorkDetail(homeworkId, (detail) => {
        bloc.attachments = detail.files.map((file) => file.toCustomFileData());
        setFiles(detail.files);
        if (detail.date) setHomeworkDate(formatDay(detail.date));
        if (detail.dueDate) dueDateController.text = formatDay(detail.dueDate);
        if (detail.kindergarden) {
          setMeals({
            breakfast: detail.breakfast ?? '',
            snack: detail.snack ?? '',
            lunch: detail.lunch ?? '',
          });
        }
        if (detail.link) setLink(detail.link);
        // A description the editor cannot read is logged and skipped. Without the catch, the
        // switches, periods and lesson plans below would not be set for that homework.
        try {
          controller.setHtml(detail.description ?? '');
        } catch (error) {
          log.warn('The stored description could not be read:', error);
        }
        bloc.isDueDateEnable.add(detail.hasDueDate ?? false);
        bloc.showKinderGarden.add(detail.kindergarden ?? false);
        bloc.showFiles.add(detail.useFiles ?? false);
        // Called inside the callback so that the stored period and plans are known when the
        // options arrive.
        loadTimeTablePeriods(detail);
      });
      return;
    }
    bloc.attachments = row.files.map((file) => file.toCustomFileData());
    setFiles(row.files);
    bloc.isDueDateEnable.add(row.hasDueDate ?? false);
    bloc.showKinderGarden.add(row.kindergarden ?? false);
    bloc.showFiles.add(row.useFiles ?? false);
    loadTimeTablePeriods();
  };

  // The settings come first because they supply the first publish time. The two switches change
  // only if their setting is present; otherwise they keep the value they had.
  const onReady = () =>
    bloc.loadSettings((settings) => {
      const value = (name: string) => settings.find((s) => s.setting === name)?.value;
      const allow = value(SettingsValue.AllowTeachersAndStaffToModifyPublishTime);
      if (allow !== undefined) bloc.showPublishTime.add(isTrue(allow));
      const message = value(SettingsValue.EnableSendMessageOptionOnHomeworkSave);
      if (message !== undefined) setOfferMessage(isTrue(message));
      setPublishTime(publishTimeSetting(settings, DateTime.now()));
      initData();
    });

  const close = () => {
    route.close('true');
    showMessageBar(string('common_labels.label_successfully_saved'));
  };

  // With a message, the form closes only after the message has been sent. If sending fails, the
  // form stays open and the homework's id is already in bloc.savedId, so another save updates it.
  const createUpdateHomework = (id: number, body: Record<string, unknown>, withMessage: boolean) =>
    bloc.createUpdateHomeWork(id, body, (savedId) => {
      if (!withMessage) close();
      else bloc.sendMessageHomework(savedId, close);
    });

  const sendMessageDialog = (onYes: () => void, onNo: () => void) =>
    ConfirmationDialog.showAlertDialog(
      globalContext,
      string('teacher_classwork.alert_send_message_subtitle'),
      string('common_labels.label_no'),
      () => {
        // The dialog is popped before the choice is carried out, so the form is the top route
        // again when the save starts.
        appNavigator.pop();
        onNo();
      },
      () => {
        appNavigator.pop();
        onYes();
      },
      string('common_labels.label_yes'),
      string('teacher_classwork.alert_send_message_title'),
    );

  // The order matters: a refused link stops the save before a body is built or a question asked.
  // The body is built before the question, so either answer saves what the form held when the
  // button was tapped.
  const onSave = () => {
    // A second tap while the question is open, an upload runs or a save is on its way does nothing.
    if ((route.entry && !route.isCurrent) || bloc.isUploading.value || bloc.isSaving) return;
    linkFocus.unfocus();
    descriptionFocus.unfocus();
    if (isLinkRefused(link)) {
      showMessageBar(string('teacher_classwork.validation_message_link'));
      return;
    }
    const body = buildHomeworkBody({
      teacherId: bloc.getEntityId() ?? null,
      group,
      subject,
      row,
      fromToDoList,
      toDoStructureId: structureId,
      period: bloc.selectedPeriod.value,
      lessonPlans: bloc.selectedLessonPlans.value,
      descriptionHtml: controller.getHtml(),
      link,
      ...meals,
      isDueDateEnable: bloc.isDueDateEnable.value,
      dueDateText: dueDateController.text,
      publishTimeText: publishTime,
      attachments: bloc.attachments,
      now: DateTime.now(),
    }).toMap();
    // After a create, the page saves the homework it made.
    const id = bloc.savedId > 0 ? bloc.savedId : homeworkId;
    // Both answers save the homework; "no" only leaves out the message.
    if (offerMessage) {
      sendMessageDialog(
        () => createUpdateHomework(id, body, true),
        () => createUpdateHomework(id, body, false),
      );
    } else {
      createUpdateHomework(id, body, false);
    }
  };

  // Builds on the previous state rather than the rendered one, so two changes in the same update
  // do not overwrite each other.
  const setMeal = (meal: keyof Meals, text: string) => setMeals((old) => ({ ...old, [meal]: text }));

  return {
    homeworkId,
    controller,
    descriptionFocus,
    linkFocus,
    dueDateController,
    homeworkDate,
    publishTime,
    setPublishTime,
    link,
    setLink,
    meals,
    setMeal,
    files,
    onReady,
    onSave,
  };
}
