/*
 * Draws the parts of the homework editor, from the save action down to the description. Parts that
 * depend on the homework or the settings subscribe to the bloc's streams and render nothing while
 * their switch is off. Choices such as the period, the lesson plans and the due date switch are
 * written straight back to the bloc, whereas typed text goes to the form through callbacks or
 * controllers. The attachment part also reports uploads to the bloc, which is what makes the save
 * action give way to a spinner.
 */
import { useLatest } from '@/base/bloc/use_stream';
import type { FocusNode } from '@/base/components/focus_node';
import type { TextEditingController } from '@/base/components/text_editing_controller';
import { styleMedium1SemiBold } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import type { FileElement } from '@/remote/models/files/file_element';
import { AddFileLinkScreen } from '@/screens/add_file_links/add_file_link_screen';
import { CommonHtmlEdittextWidget } from '@/screens/common_html_edittext/common_html_edittext_widget';
import type { RichTextController } from '@/screens/common_html_edittext/rich_text_controller';
import { FileUploadType, UploadEntityType } from '@/utils/common_enums';
import { SPDateUtils } from '@/utils/date_util';
import { string } from '@/utils/localization/localization';
import { DateFieldWithHeader } from '@/widgets/date_field_with_header';
import { DropDownWithHeader } from '@/widgets/dropdown/drop_down_with_header';
import { MultiDropDownWithHeader } from '@/widgets/dropdown/multi_drop_down_with_header';
import { HeaderWithChild } from '@/widgets/header_widgets/header_with_child';
import { PlainIconButton } from '@/widgets/icon_button';
import { CheckIcon } from '@/widgets/material_icons';
import { ProgressView } from '@/widgets/progress_view';
import { DAY_PATTERN } from './teacher_classwork_detail_body';
import type { Meals } from './teacher_classwork_detail_form';
import { fromInputTime, RadioRow, TextField, toInputTime } from './teacher_classwork_detail_inputs';
import type { TeacherClassworkDetailScreenBloc } from './teacher_classwork_detail_screen_bloc';

/**
 * Only the placeholder of the link field: it shows while the link is empty and is not part of the
 * value.
 */
export const EXAMPLE_LINK = 'https://www.school.edu/documents/homework.pdf';

interface BlocProps {
  bloc: TeacherClassworkDetailScreenBloc;
}

/** The app bar's save: a spinner while attachments upload, so no save starts meanwhile. */
export function ClassworkSaveAction({ bloc, onSave }: BlocProps & { onSave: () => void }) {
  // Fed by the attachment section's onUploading. The button is replaced rather than disabled, so
  // there is nothing to press until the upload reports false.
  const isUploading = useLatest(bloc.isUploading);
  if (isUploading) {
    return (
      <span data-testid="classwork-detail-uploading" style={{ padding: 12, lineHeight: 0 }}>
        <ProgressView size={24} />
      </span>
    );
  }
  return (
    <PlainIconButton
      label={string('common_labels.label_save')}
      onPressed={onSave}
      padding={12}
      testId="classwork-detail-save"
    >
      <CheckIcon size={24} color="#2E7D32" />
    </PlainIconButton>
  );
}

/**
 * The category text may run in another direction than the page; bdi keeps its characters from
 * reordering what surrounds it.
 */
export function ClassworkCategoryHeading({ category }: { category: string }) {
  return (
    <h2 style={{ ...styleMedium1SemiBold, color: themeColorVar('textPrimaryColor'), margin: 0 }}>
      <bdi>{category}</bdi>
    </h2>
  );
}

/** For the homework's day only, or until a due date, which the date field then asks for. */
export function ClassworkDurationSection({
  bloc,
  homeworkDate,
  dueDateController,
}: BlocProps & { homeworkDate: string; dueDateController: TextEditingController }) {
  // One boolean drives both radios, so exactly one is selected at a time. It also mounts the date
  // field, whose chosen date travels through dueDateController; onChanged is deliberately empty.
  const isDueDateEnable = useLatest(bloc.isDueDateEnable);
  return (
    <>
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
            // The earliest date is the homework's own day, parsed back from its displayed text
            // with the pattern that text uses. Parsing can throw, and an error here would break
            // the date field, so it is caught.
            try {
              // An empty day is not parsed at all and yields undefined, the same as text that
              // cannot be read.
              return homeworkDate ? SPDateUtils.stringFormat(homeworkDate, DAY_PATTERN) : undefined;
            } catch {
              return undefined;
            }
          }}
          onChanged={() => {}}
        />
      )}
    </>
  );
}

/**
 * Each row holds the key in Meals, the translation key of the title and the test id, in the order
 * shown on screen. The const assertion keeps the first entry a literal, so it can index Meals and
 * be passed to onChange without a cast.
 */
const MEALS = [
  ['breakfast', 'teacher_classwork.label_breakfast', 'classwork-breakfast'],
  ['snack', 'teacher_classwork.label_snack', 'classwork-snack'],
  ['lunch', 'teacher_classwork.label_lunch', 'classwork-lunch'],
] as const;

/** A kindergarten homework's meals; nothing for other homework. */
export function ClassworkMealsSection({
  bloc,
  meals,
  onChange,
}: BlocProps & { meals: Meals; onChange: (meal: keyof Meals, text: string) => void }) {
  // The subscription comes before the early return because React hooks have to run in the same
  // order on every render.
  const showKinderGarden = useLatest(bloc.showKinderGarden);
  if (!showKinderGarden) return null;
  // Each field reports its own meal key along with the text, so one handler serves all three:
  // typing in the second calls onChange('snack', text).
  return MEALS.map(([meal, title, testId]) => (
    <TextField
      key={meal}
      title={string(title)}
      value={meals[meal]}
      testId={testId}
      onChange={(text) => onChange(meal, text)}
    />
  ));
}

export function ClassworkLinkField({
  link,
  focus,
  onChange,
}: {
  /**
   * The input is controlled: what is typed appears only once the owner passes the new link back
   * in.
   */
  link: string;
  /**
   * TextField attaches the input element to this node, giving its holder a way to reach the field.
   */
  focus: FocusNode;
  onChange: (link: string) => void;
}) {
  return (
    <TextField
      title={string('common_labels.label_link')}
      value={link}
      hint={EXAMPLE_LINK}
      type="url"
      focus={focus}
      testId="classwork-link"
      onChange={onChange}
    />
  );
}

/** The timetable hour and the lesson plans covered, each once the server has offered some. */
export function ClassworkPlanningSection({ bloc }: BlocProps) {
  // All six streams are read up front, whether or not their dropdown is drawn, to keep the hook
  // order fixed.
  const showTimetablePeriods = useLatest(bloc.showTimetablePeriods);
  const timetablePeriods = useLatest(bloc.timetablePeriods);
  const selectedPeriod = useLatest(bloc.selectedPeriod);
  const showLessonPlans = useLatest(bloc.showLessonPlans);
  const lessonPlans = useLatest(bloc.lessonPlans);
  const selectedLessonPlans = useLatest(bloc.selectedLessonPlans);
  // Each dropdown needs its switch on and a list that is not empty. For the hours the length alone
  // would not be enough: periodOptions puts a "without timetable" option first, so zero periods
  // still give a list of one. The two dropdowns are independent, and either can appear without the
  // other.
  return (
    <>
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
    </>
  );
}

/** The publish time, where the institute lets teachers change it; a cleared input keeps the last time. */
export function ClassworkPublishTimeField({
  bloc,
  publishTime,
  onChange,
}: BlocProps & { publishTime: string; onChange: (time: string) => void }) {
  // While this is off the field is not drawn, but publishTime belongs to the form, so hiding the
  // field does not clear it.
  const showPublishTime = useLatest(bloc.showPublishTime);
  if (!showPublishTime) return null;
  // The form keeps the time as "hh:mm a" while a time input speaks "HH:mm", so it is converted
  // both ways. "02:05 PM" is shown as "14:05", and picking "08:30" reports "08:30 AM". Clearing
  // the input gives "", for which fromInputTime returns undefined, and the previous publishTime is
  // reported again.
  return (
    <TextField
      title={string('common_labels.label_publish_time')}
      value={toInputTime(publishTime)}
      type="time"
      testId="classwork-publish-time"
      onChange={(text) => onChange(fromInputTime(text) ?? publishTime)}
    />
  );
}

/** The attachments, once the homework's stored files are known; the bloc keeps what the list reports. */
export function ClassworkAttachmentsSection({
  bloc,
  homeworkId,
  files,
}: BlocProps & { homeworkId: number; files: readonly FileElement[] | undefined }) {
  // Undefined files mean the stored list is not known yet, while an empty array means there are
  // none and still opens the editor. Waiting matters because the list is handed over as
  // initialFiles.
  const showFiles = useLatest(bloc.showFiles);
  if (!showFiles || files === undefined) return null;
  return (
    <AddFileLinkScreen
      entityType={UploadEntityType.Homework}
      entityId={homeworkId}
      initialFiles={files}
      uploadType={FileUploadType.Homework}
      onChange={(list) => {
        // The whole list is replaced on every report. It is a plain field rather than a stream, so
        // this assignment redraws nothing; only the upload flag next to it does.
        bloc.attachments = list;
      }}
      onUploading={(busy) => bloc.isUploading.add(busy)}
    />
  );
}

export function ClassworkDescriptionSection({
  controller,
  focus,
}: {
  /**
   * The text lives in this controller, which is why the section has neither a value nor a change
   * callback; whoever owns the controller reads the description from it.
   */
  controller: RichTextController;
  focus: FocusNode;
}) {
  return (
    <HeaderWithChild title={string('common_labels.label_description')}>
      <CommonHtmlEdittextWidget
        hintText={string('common_labels.label_type_here')}
        controller={controller}
        focusNode={focus}
        height={130}
        label={string('common_labels.label_description')}
        testId="classwork-description"
      />
    </HeaderWithChild>
  );
}
