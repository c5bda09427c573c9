import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { LoadToken } from '@/base/bloc/paged_list';
import { showMessageBar } from '@/base/components/message_bar';
import { LatestLoader } from '@/base/components/with_loader';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import {
  FilterTeacherClassworkOptions,
  subjectOptionsOf,
} from '@/models/filters/filter_teacher_classwork_options';
import type { TeacherSubjectsListResponse } from '@/remote/models/teacher_subjects/teacher_subjects_list_response';
import { readGroupSubjects } from './group_subjects';

/**
 * The classwork filter's working copy of the group and subject: the table's
 * choices change only when the teacher searches.
 */
export class FilterTeacherClassworkScreenBloc extends BasePageBloc {
  private readonly options = FilterTeacherClassworkOptions.instance;
  readonly groups = this.latest<DropDownOptionModel[]>([...this.options.groupOptions]);
  readonly subjects = this.latest<DropDownOptionModel[]>([...this.options.subjectOptions]);
  readonly selectedGroup = this.latest<DropDownOptionModel | undefined>(this.options.selectedGroup);
  readonly selectedSubject = this.latest<DropDownOptionModel | undefined>(this.options.selectedSubject);
  subjectRows: TeacherSubjectsListResponse[] = [];
  private readonly subjectLoads = new LoadToken();
  private readonly subjectLoader = new LatestLoader();

  /** Every page of the group's subjects under the modal loader; then the first is chosen. */
  async fetchTeacherSubjects(groupId: number): Promise<void> {
    const isCurrent = this.subjectLoads.begin();
    this.subjectRows = [];
    const teacherId = this.getEntityId() ?? 0;
    // A read overtaken by another group's leaves the loader up for it.
    const result = await this.subjectLoader.run(() =>
      readGroupSubjects(teacherId, groupId, () => isCurrent() && !this.isDisposed),
    );
    if (!result) return;
    if (!result.ok) {
      // The subject list stays as it was.
      showMessageBar(result.error.message);
      return;
    }
    this.subjectRows = result.list;
    const options = subjectOptionsOf(result.list);
    this.subjects.add(options);
    this.selectedSubject.add(options[0]);
  }

  /** A group chosen in the dialog: its subjects are loaded. */
  onSelectGroup(group: DropDownOptionModel | undefined): void {
    this.selectedGroup.add(group);
    if (group) void this.fetchTeacherSubjects(Number(group.id));
  }

  /** Writes the dialog's choices and dates into the table's options. */
  onFilter(fromText: string, toText: string): void {
    this.options.fromDate = fromText.trim();
    this.options.toDate = toText.trim();
    this.options.selectedGroup = this.selectedGroup.value;
    this.options.subjectOptions = this.subjects.value;
    this.options.selectedSubject = this.selectedSubject.value;
  }

  override dispose(): void {
    this.subjectLoads.cancel();
    this.subjectLoader.drop();
    super.dispose();
  }
}
