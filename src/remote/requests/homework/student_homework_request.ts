// One page of a student's homework: the list narrowed by the homework filter,
// or the one homework of a dashboard to-do entry.
import type { FilterHomeworkOptions } from '@/models/filters/filter_homework_options';
import { putFilterDateRange } from '@/utils/date_utils';

/**
 * Newest first, as every other dated list of the service is ordered, so the
 * first page holds the latest homework.
 */
export const HOMEWORK_ORDER = 'Date desc';

export class StudentHomeworkResourceParameters {
  constructor(
    public pageNumber: number,
    public pageSize: number,
  ) {}

  toMap(options: FilterHomeworkOptions): Record<string, unknown> {
    const map: Record<string, unknown> = { PageNumber: this.pageNumber, PageSize: this.pageSize };
    // The dates only narrow the list while it shows a date range.
    if (!options.showLastHomeworkPerSubject) putFilterDateRange(map, options.fromDate, options.toDate);
    // One pair holding every id, unlike the other lists' one pair per id.
    if (options.selectedSubjects.length > 0) {
      map.Subjects = options.selectedSubjects.map((s) => String(s.id)).join(',');
    }
    if (options.completed !== -1) map.ShowCompleted = options.completed === 1;
    map.ShowLastHomeworkPerSubject = options.showLastHomeworkPerSubject;
    map.OrderBy = HOMEWORK_ORDER;
    map.ExcludeDescription = false;
    return map;
  }

  /** Just the one homework, with its description. */
  toDetailMap(homeworkId: number): Record<string, unknown> {
    return {
      PageNumber: this.pageNumber,
      PageSize: this.pageSize,
      HomeworkIds: [homeworkId],
      ExcludeDescription: false,
    };
  }
}
