/*
 * Lays out the homework editor and offers the route that opens it. The bloc holds the switches and
 * option lists the sections subscribe to, while the form hook holds the typed values, controllers
 * and handlers. The page passes one or both to every section that needs them, so edits go back to
 * the form or the bloc and the page keeps no state of its own. Loading begins through the form's
 * onReady, and saving through its onSave.
 */
import { BasePage, usePageBloc } from '@/base/base_page';
import { appNavigator } from '@/base/navigation/navigator';
import { h } from '@/base/utils/screen_util';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { HomeworkGroupSubjectListResponse } from '@/remote/models/homework_group_subject/homework_group_subject_list_response';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { type ClassworkDetailInput, useTeacherClassworkDetailForm } from './teacher_classwork_detail_form';
import { formatDay } from './teacher_classwork_detail_inputs';
import { TeacherClassworkDetailScreenBloc } from './teacher_classwork_detail_screen_bloc';
import {
  ClassworkAttachmentsSection,
  ClassworkCategoryHeading,
  ClassworkDescriptionSection,
  ClassworkDurationSection,
  ClassworkLinkField,
  ClassworkMealsSection,
  ClassworkPlanningSection,
  ClassworkPublishTimeField,
  ClassworkSaveAction,
} from './teacher_classwork_detail_sections';

export { getHomeworkDataId, publishTimeSetting } from './teacher_classwork_detail_form';
export { fromInputTime, toInputTime } from './teacher_classwork_detail_inputs';
export { EXAMPLE_LINK } from './teacher_classwork_detail_sections';

/**
 * The same shape as the form's input, which lets the props be handed to the form hook whole.
 */
export type TeacherClassworkDetailScreenProps = ClassworkDetailInput;

/** Creates or changes one homework of a group and subject; closes with "true" after a save. */
export function TeacherClassworkDetailScreen(props: TeacherClassworkDetailScreenProps) {
  const { homework: row, group, subject } = props;
  // Created before the form because the hook takes it; the page, the save action and the sections
  // must all share this one instance, or a switch set by one would not be seen by another.
  const bloc = usePageBloc(() => new TeacherClassworkDetailScreenBloc());
  const form = useTeacherClassworkDetailForm(bloc, props);

  // The back button pops without a value, so a caller can tell leaving from saving. Sections that
  // do not apply return null and take up no gap in the column, while the three meal fields become
  // separate children and are spaced like the rest.
  return (
    <BasePage
      bloc={bloc}
      appBar={AppBarBackButton.build(
        () => appNavigator.pop(),
        `${formatDay(row.date)} - ${group.description}`,
        {
          subTitle: subject.description,
          trailing: [<ClassworkSaveAction key="save" bloc={bloc} onSave={form.onSave} />],
        },
      )}
      onReady={form.onReady}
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
        <ClassworkCategoryHeading category={row.category?.description ?? ''} />
        <ClassworkDurationSection
          bloc={bloc}
          homeworkDate={form.homeworkDate}
          dueDateController={form.dueDateController}
        />
        <ClassworkMealsSection bloc={bloc} meals={form.meals} onChange={form.setMeal} />
        <ClassworkLinkField link={form.link} focus={form.linkFocus} onChange={form.setLink} />
        <ClassworkPlanningSection bloc={bloc} />
        <ClassworkPublishTimeField
          bloc={bloc}
          publishTime={form.publishTime}
          onChange={form.setPublishTime}
        />
        <ClassworkAttachmentsSection bloc={bloc} homeworkId={form.homeworkId} files={form.files} />
        <ClassworkDescriptionSection controller={form.controller} focus={form.descriptionFocus} />
      </div>
    </BasePage>
  );
}

// The arguments are positional, and two pairs share a type: group with subject, and structureId
// with categoryId. Swapping either pair would still compile. The route's result is a string, not a
// boolean.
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
