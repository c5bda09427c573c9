import type { MenuUtils } from '@/utils/menu_utils';

export type AssessmentAndAssignmentTab = 'assessments' | 'assignments';

/** The shell's tabs, in order, each only when the stored menus offer it. */
export function availableTabs(
  menu: Pick<MenuUtils, 'isAssessmentMenu' | 'isAssignmentMenu'>,
  isParent: boolean | undefined,
): AssessmentAndAssignmentTab[] {
  const tabs: AssessmentAndAssignmentTab[] = [];
  if (menu.isAssessmentMenu(isParent ?? false)) tabs.push('assessments');
  if (menu.isAssignmentMenu(isParent ?? false)) tabs.push('assignments');
  return tabs;
}
