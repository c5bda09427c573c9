import { type CSSProperties, type ReactNode, useState } from 'react';
import { BasePage, usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { FocusNode } from '@/base/components/focus_node';
import { showMessageBar } from '@/base/components/message_bar';
import { TextEditingController } from '@/base/components/text_editing_controller';
import { styleMedium1SemiBold, styleSmall4 } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { globalContext } from '@/base/navigation/navigator_key';
import { useRoute } from '@/base/navigation/route_context';
import { themeColorVar } from '@/base/theme/theme_css';
import { useDarkTheme } from '@/base/theme/theme_utils';
import { h } from '@/base/utils/screen_util';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { ConfirmationDialog } from '@/base/widgets/dialogs/confirmation_dialog';
import { DateTime } from '@/models/date_time';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { FileElement } from '@/remote/models/files/file_element';
import type { HomeworkDetailResponse } from '@/remote/models/homework/homework_detail_response';
import type { HomeworkGroupSubjectListResponse } from '@/remote/models/homework_group_subject/homework_group_subject_list_response';
import type { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import { AddFileLinkScreen } from '@/screens/add_file_links/add_file_link_screen';
import { CommonHtmlEdittextWidget } from '@/screens/common_html_edittext/common_html_edittext_widget';
import { RichTextController } from '@/screens/common_html_edittext/rich_text_controller';
import { FileUploadType, UploadEntityType } from '@/utils/common_enums';
import { SPDateUtils } from '@/utils/date_util';
import { string } from '@/utils/localization/localization';
import { log } from '@/utils/logger';
import { SettingsValue } from '@/utils/settings_utils';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { DateFieldWithHeader } from '@/widgets/date_field_with_header';
import { DropDownWithHeader } from '@/widgets/dropdown/drop_down_with_header';
import { MultiDropDownWithHeader } from '@/widgets/dropdown/multi_drop_down_with_header';
import { HeaderWithChild } from '@/widgets/header_widgets/header_with_child';
import { PlainIconButton } from '@/widgets/icon_button';
import { CheckIcon } from '@/widgets/material_icons';
import { ProgressView } from '@/widgets/progress_view';
import { RadioMark } from '@/widgets/radio_mark';
import { buildHomeworkBody, DAY_PATTERN, isLinkRefused, TIME_PATTERN } from './teacher_classwork_detail_body';
import { TeacherClassworkDetailScreenBloc } from './teacher_classwork_detail_screen_bloc';

export const EXAMPLE_LINK = 'https://www.school.edu/documents/homework.pdf';

const formatDay = (date: DateTime | null | undefined) => SPDateUtils.format(date, DAY_PATTERN) ?? '';
const formatTime = (date: DateTime) => SPDateUtils.format(date, TIME_PATTERN) ?? '';
const isTrue = (value: string | null | undefined) => (value ?? '').toLowerCase() === 'true';

/** The homework's id: the to-do task's when opened from the to-do list, else the row's; 0 when none. */
export function getHomeworkDataId(
  row: HomeworkGroupSubjectListResponse,
  fromToDoList: boolean,
  toDoHomeworkId: number | null,
): number {
  return (fromToDoList ? toDoHomeworkId : row.homeworkDataId) ?? 0;
}

/** The publish-time field's first text: the setting's time of day, else the current time. */
export function publishTimeSetting(settings: readonly AppSettingsResponse[], now: DateTime): string {
  const value = settings.find((s) => s.setting === SettingsValue.PublishTimeForHomeworks)?.value;
  const parsed = value ? DateTime.tryParse(value) : null;
  return formatTime(parsed ?? now);
}

const inputStyle: CSSProperties = {
  ...styleSmall4,
  boxSizing: 'border-box',
  width: '100%',
  minHeight: 48,
  padding: '10px 12px',
  borderRadius: 10,
  border: `1px solid ${themeColorVar('textFieldBorderColor')}`,
  background: themeColorVar('textFieldBgColor'),
  color: themeColorVar('textPrimaryColor'),
};

function TextField({
  title,
  value,
  hint = '',
  testId,
  type = 'text',
  focus,
  onChange,
}: {
  title: string;
  value: string;
  hint?: string;
  testId: string;
  type?: string;
  focus?: FocusNode;
  onChange: (text: string) => void;
}) {
  return (
    <HeaderWithChild title={title}>
      <input
        ref={focus ? (element) => focus.attach(element) : undefined}
        type={type}
        dir="auto"
        data-testid={testId}
        aria-label={title}
        placeholder={hint}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        style={inputStyle}
      />
    </HeaderWithChild>
  );
}

function RadioRow({
  selected,
  onTap,
  children,
}: {
  selected: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  const dark = useDarkTheme();
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row with the app's own radio mark, announced as the radio it acts as
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      style={{
        ...styleSmall4,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        minHeight: 48,
        padding: 0,
        border: 'none',
        background: 'transparent',
        color: themeColorVar('textPrimaryColor'),
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <RadioMark selected={selected} dark={dark} selectedSize={20} />
      <span>{children}</span>
    </button>
  );
}

export interface TeacherClassworkDetailScreenProps {
  homework: HomeworkGroupSubjectListResponse;
  group: DropDownOptionModel;
  subject: DropDownOptionModel;
  fromToDoList: boolean;
  structureId: number | null;
  categoryId: number | null;
}

/** Creates or changes one homework of a group and subject; closes with "true" after a save. */
export function TeacherClassworkDetailScreen({
  homework: row,
  group,
  subject,
  fromToDoList,
  structureId,
  categoryId,
}: TeacherClassworkDetailScreenProps) {
  const bloc = usePageBloc(() => new TeacherClassworkDetailScreenBloc());
  const route = useRoute();
  const [controller] = useState(() => new RichTextController());
  const [descriptionFocus] = useState(() => new FocusNode());
  const [linkFocus] = useState(() => new FocusNode());
  const [dueDateController] = useState(() => new TextEditingController(formatDay(DateTime.now())));
  const [homeworkDate, setHomeworkDate] = useState(() => formatDay(row.date ?? DateTime.now()));
  const [publishTime, setPublishTime] = useState('');
  const [link, setLink] = useState('');
  const [breakfast, setBreakfast] = useState('');
  const [snack, setSnack] = useState('');
  const [lunch, setLunch] = useState('');
  const [files, setFiles] = useState<readonly FileElement[] | undefined>(undefined);
  const [offerMessage, setOfferMessage] = useState(false);
  const showPublishTime = useLatest(bloc.showPublishTime);
  const showFiles = useLatest(bloc.showFiles);
  const showKinderGarden = useLatest(bloc.showKinderGarden);
  const isDueDateEnable = useLatest(bloc.isDueDateEnable);
  const showTimetablePeriods = useLatest(bloc.showTimetablePeriods);
  const timetablePeriods = useLatest(bloc.timetablePeriods);
  const selectedPeriod = useLatest(bloc.selectedPeriod);
  const showLessonPlans = useLatest(bloc.showLessonPlans);
  const lessonPlans = useLatest(bloc.lessonPlans);
  const selectedLessonPlans = useLatest(bloc.selectedLessonPlans);
  const isUploading = useLatest(bloc.isUploading);
  const homeworkId = getHomeworkDataId(row, fromToDoList, categoryId);

  const loadLessonPlans = (detail: HomeworkDetailResponse | undefined) => {
    if (!row.showLessonPlans) return;
    void bloc.fetchLessonPlans(subject, (plans) => {
      const options = TeacherClassworkDetailScreenBloc.lessonPlanOptions(plans);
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
        const periodId = (detail ?? row).period?.id;
        bloc.timetablePeriods.add(options);
        bloc.selectedPeriod.add(options.find((o) => o.id === periodId) ?? options[0]);
        bloc.showTimetablePeriods.add(true);
      });
    }
    loadLessonPlans(detail);
  };

  const initData = () => {
    if (homeworkId >= 1) {
      bloc.loadHomeWorkDetail(homeworkId, (detail) => {
        bloc.attachments = detail.files.map((file) => file.toCustomFileData());
        setFiles(detail.files);
        if (detail.date) setHomeworkDate(formatDay(detail.date));
        if (detail.dueDate) dueDateController.text = formatDay(detail.dueDate);
        if (detail.kindergarden) {
          setBreakfast(detail.breakfast ?? '');
          setSnack(detail.snack ?? '');
          setLunch(detail.lunch ?? '');
        }
        if (detail.link) setLink(detail.link);
        try {
          controller.setHtml(detail.description ?? '');
        } catch (error) {
          log.warn('The stored description could not be read:', error);
        }
        bloc.isDueDateEnable.add(detail.hasDueDate ?? false);
        bloc.showKinderGarden.add(detail.kindergarden ?? false);
        bloc.showFiles.add(detail.useFiles ?? false);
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
      breakfast,
      snack,
      lunch,
      isDueDateEnable: bloc.isDueDateEnable.value,
      dueDateText: dueDateController.text,
      publishTimeText: publishTime,
      attachments: bloc.attachments,
      now: DateTime.now(),
    }).toMap();
    // After a create, the page saves the homework it made.
    const id = bloc.savedId > 0 ? bloc.savedId : homeworkId;
    if (offerMessage) {
      sendMessageDialog(
        () => createUpdateHomework(id, body, true),
        () => createUpdateHomework(id, body, false),
      );
    } else {
      createUpdateHomework(id, body, false);
    }
  };

  const title = `${formatDay(row.date)} - ${group.description}`;
  const saveAction = isUploading ? (
    <span key="uploading" data-testid="classwork-detail-uploading" style={{ padding: 12, lineHeight: 0 }}>
      <ProgressView size={24} />
    </span>
  ) : (
    <PlainIconButton
      key="save"
      label={string('common_labels.label_save')}
      onPressed={onSave}
      padding={12}
      testId="classwork-detail-save"
    >
      <CheckIcon size={24} color="#2E7D32" />
    </PlainIconButton>
  );

  return (
    <BasePage
      bloc={bloc}
      appBar={AppBarBackButton.build(() => appNavigator.pop(), title, {
        subTitle: subject.description,
        trailing: [saveAction],
      })}
      onReady={onReady}
    >
      <div
        data-testid="classwork-detail"
        style={{
          padding: `${h(16)}px ${h(20)}px ${h(32)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: h(16),
        }}
      >
        <h2 style={{ ...styleMedium1SemiBold, color: themeColorVar('textPrimaryColor'), margin: 0 }}>
          <bdi>{row.category?.description ?? ''}</bdi>
        </h2>
        <HeaderWithChild title={string('common_labels.label_duration')}>
          <div
            role="radiogroup"
            aria-label={string('common_labels.label_duration')}
            style={{ display: 'flex', flexDirection: 'column' }}
          >
            <RadioRow selected={!isDueDateEnable} onTap={() => bloc.isDueDateEnable.add(false)}>
              {homeworkDate}
            </RadioRow>
            <RadioRow selected={isDueDateEnable} onTap={() => bloc.isDueDateEnable.add(true)}>
              {string('teacher_classwork.label_duration_due_date', { date: homeworkDate })}
            </RadioRow>
          </div>
        </HeaderWithChild>
        {isDueDateEnable && (
          <DateFieldWithHeader
            title=""
            hint={string('common_labels.label_date')}
            isUnderline={false}
            gap={0}
            controller={dueDateController}
            firstDate={() => {
              try {
                return homeworkDate ? SPDateUtils.stringFormat(homeworkDate, DAY_PATTERN) : undefined;
              } catch {
                return undefined;
              }
            }}
            onChanged={() => {}}
          />
        )}
        {showKinderGarden && (
          <>
            <TextField
              title={string('teacher_classwork.label_breakfast')}
              value={breakfast}
              testId="classwork-breakfast"
              onChange={setBreakfast}
            />
            <TextField
              title={string('teacher_classwork.label_snack')}
              value={snack}
              testId="classwork-snack"
              onChange={setSnack}
            />
            <TextField
              title={string('teacher_classwork.label_lunch')}
              value={lunch}
              testId="classwork-lunch"
              onChange={setLunch}
            />
          </>
        )}
        <TextField
          title={string('common_labels.label_link')}
          value={link}
          hint={EXAMPLE_LINK}
          type="url"
          focus={linkFocus}
          testId="classwork-link"
          onChange={setLink}
        />
        {showTimetablePeriods && timetablePeriods.length > 0 && (
          <DropDownWithHeader
            title={string('timetable.label_time_table_hour')}
            hint=""
            items={timetablePeriods}
            value={selectedPeriod}
            onChanged={(option) => bloc.selectedPeriod.add(option)}
          />
        )}
        {showLessonPlans && lessonPlans.length > 0 && (
          <MultiDropDownWithHeader
            title={string('teacher_classwork.label_lesson_plan_topics_covered')}
            hint={string('attendance.label_select')}
            options={lessonPlans}
            selectedOptions={selectedLessonPlans}
            onChanged={(selection) => bloc.selectedLessonPlans.add(selection)}
          />
        )}
        {showPublishTime && (
          <TextField
            title={string('common_labels.label_publish_time')}
            value={toInputTime(publishTime)}
            type="time"
            testId="classwork-publish-time"
            onChange={(text) => setPublishTime(fromInputTime(text) ?? publishTime)}
          />
        )}
        {showFiles && files !== undefined && (
          <AddFileLinkScreen
            entityType={UploadEntityType.Homework}
            entityId={homeworkId}
            initialFiles={files}
            uploadType={FileUploadType.Homework}
            onChange={(list) => {
              bloc.attachments = list;
            }}
            onUploading={(busy) => bloc.isUploading.add(busy)}
          />
        )}
        <HeaderWithChild title={string('common_labels.label_description')}>
          <CommonHtmlEdittextWidget
            hintText={string('common_labels.label_type_here')}
            controller={controller}
            focusNode={descriptionFocus}
            height={130}
            label={string('common_labels.label_description')}
            testId="classwork-description"
          />
        </HeaderWithChild>
      </div>
    </BasePage>
  );
}

/** "hh:mm a" as the time input's "HH:mm"; "" when it is no time. */
export function toInputTime(text: string): string {
  if (text.trim() === '') return '';
  try {
    return SPDateUtils.format(SPDateUtils.stringFormat(text.trim(), TIME_PATTERN), 'HH:mm') ?? '';
  } catch {
    return '';
  }
}

/** The time input's "HH:mm" as "hh:mm a"; none when it is no time (a cleared input). */
export function fromInputTime(value: string): string | undefined {
  const [hour, minute] = value.split(':').map(Number);
  if (!Number.isInteger(hour) || !Number.isInteger(minute)) return undefined;
  const now = DateTime.now();
  return formatTime(DateTime.local(now.year, now.month, now.day, hour, minute));
}

TeacherClassworkDetailScreen.route = (
  homework: HomeworkGroupSubjectListResponse,
  group: DropDownOptionModel,
  subject: DropDownOptionModel,
  fromToDoList: boolean,
  structureId: number | null,
  categoryId: number | null,
): CustomPageRoute<string> =>
  new CustomPageRoute<string>(
    () => (
      <TeacherClassworkDetailScreen
        homework={homework}
        group={group}
        subject={subject}
        fromToDoList={fromToDoList}
        structureId={structureId}
        categoryId={categoryId}
      />
    ),
    'teacher_classwork_detail',
  );
