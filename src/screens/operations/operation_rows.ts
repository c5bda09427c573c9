// The rows of the operations hub, decided from the stored user and menus.
import { UserTypes } from '@/utils/common_enums';
import type { MenuUtils } from '@/utils/menu_utils';

export type OperationRow = 'consents' | 'leaveApplications' | 'financial';

export function operationRows(menu: MenuUtils, userType: UserTypes | undefined): OperationRow[] {
  const rows: OperationRow[] = ['consents'];
  if (userType !== undefined && userType !== UserTypes.Teacher && menu.isAttendanceIntentionMenu()) {
    rows.push('leaveApplications');
  }
  if (menu.isFinancialOverviewMenu(userType === UserTypes.Parent)) rows.push('financial');
  return rows;
}
