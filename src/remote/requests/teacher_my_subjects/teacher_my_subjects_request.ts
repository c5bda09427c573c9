// One page of the teacher's my-subjects list, narrowed by the my-subjects filter.
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { FilterMySubjectsOptions } from '@/models/filters/filter_my_subjects_options';

/** The chosen options' ids (category ids or member names) in one value. */
const joinedIds = (options: readonly DropDownOptionModel[]) => options.map((o) => String(o.id)).join(',');

export class TeacherMySubjectsResourceParameters {
  constructor(
    public pageNumber: number,
    public pageSize: number,
  ) {}

  toMap(filter: FilterMySubjectsOptions): Record<string, unknown> {
    const map: Record<string, unknown> = {
      PageNumber: this.pageNumber,
      PageSize: this.pageSize,
      // An empty list puts nothing into the query.
      TimetableCategoryIds: filter.selectedCategories.length > 0 ? joinedIds(filter.selectedCategories) : [],
    };
    if (filter.selectedShowSubjects.length > 0)
      map.TeacherLearningTypes = joinedIds(filter.selectedShowSubjects);
    if (filter.selectedEnrollStatuses.length > 0)
      map.TeacherEnrollStatuses = joinedIds(filter.selectedEnrollStatuses);
    map.OrderBy = 'Id';
    return map;
  }
}
