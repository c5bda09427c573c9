// The read status of a student's homework answer, as the list row and the
// details page show it.
import { HomeworkReadStatus } from '@/utils/common_enums';

/** The status's text key and icon; a hidden status has neither. */
export function readStatusView(
  hideReadStatus: boolean | null | undefined,
  status: string | null | undefined,
): { key: string | undefined; icon: string | undefined } {
  if (hideReadStatus !== false) return { key: undefined, icon: undefined };
  return {
    key: getHomeworkReadStatus(status),
    icon: `assets/icons/${STATUS_ICONS[status ?? ''] ?? 'ic_status_no_response.svg'}`,
  };
}

const STATUS_ICONS: Record<string, string> = {
  [HomeworkReadStatus.Done]: 'ic_status_done.svg',
  [HomeworkReadStatus.DoneWithIssues]: 'ic_status_issue.svg',
  [HomeworkReadStatus.NotDone]: 'ic_status_not_done.svg',
};

/** The text key of a status name, compared exactly; any other name reads as no response. */
export function getHomeworkReadStatus(status: string | null | undefined): string {
  switch (status) {
    case HomeworkReadStatus.Done:
      return 'homework.status_done';
    case HomeworkReadStatus.DoneWithIssues:
      return 'homework.status_done_issues';
    case HomeworkReadStatus.NotDone:
      return 'homework.status_not_done';
    default:
      return 'homework.status_no_response';
  }
}

/** The status names of the answer's choices, by option id (0, 1, 2); any other id has none. */
export function getHomeworkReadStatusKey(id: unknown): string {
  return (
    [HomeworkReadStatus.Done, HomeworkReadStatus.DoneWithIssues, HomeworkReadStatus.NotDone][Number(id)] ?? ''
  );
}
