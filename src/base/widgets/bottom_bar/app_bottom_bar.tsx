import { type ReactNode, useState } from 'react';
import { AppBloc } from '@/app_bloc';
import { useBloc } from '@/base/bloc/bloc_provider';
import { useLatest } from '@/base/bloc/use_stream';
import { themeColorVar } from '@/base/theme/theme_css';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import { string } from '@/utils/localization/localization';
import { MenuUtils } from '@/utils/menu_utils';
import { getCommonGradient } from '@/widgets/common_widgets';
import { FabBottomSheet } from './fab_bottom_sheet';
import type { RNavItem } from './widgets/r_nav_item';
import { RNavNSheet } from './widgets/r_nav_n_sheet';

/** The icon of the quick action that writes a new message (also its id). */
export const NEW_MESSAGE_ACTION = 'assets/icons/ic_new_message.svg';
/** The icon of the quick action that applies for a leave (also its id). */
export const APPLY_LEAVE_ACTION = 'assets/icons/ic_apply_leave.svg';

const entry = (icon: string, labelKey: string) =>
  new DropDownOptionModel({ id: icon, description: string(labelKey) });

/** A student's or parent's quick actions, as far as their menus are on. */
export function studentMenus(menuUtils: MenuUtils): DropDownOptionModel[] {
  const menus: DropDownOptionModel[] = [];
  if (menuUtils.isMessageMenu()) menus.push(entry(NEW_MESSAGE_ACTION, 'messages.label_new_message'));
  if (menuUtils.isAttendanceIntentionMenu()) {
    menus.push(entry(APPLY_LEAVE_ACTION, 'common_labels.label_apply_for_a_leave'));
  }
  return menus;
}

/** A teacher's quick actions: only the new message, when that menu is on. */
export function teacherMenus(menuUtils: MenuUtils): DropDownOptionModel[] {
  return menuUtils.isMessageMenu() ? [entry(NEW_MESSAGE_ACTION, 'messages.label_new_message')] : [];
}

/** The quick actions of the user, translated now. */
export function menuList(
  menuUtils: MenuUtils,
  isTeacher: boolean,
  hideSheet: boolean,
): DropDownOptionModel[] {
  if (hideSheet) return [];
  return isTeacher ? teacherMenus(menuUtils) : studentMenus(menuUtils);
}

export interface AppBottomBarProps {
  /** Called with the index of a tapped item. */
  onTabSelected: (index: number) => void;
  /**
   * Called with the chosen quick action and its position in the list. The
   * entry (its id is its icon) tells which action it is: positions shift when
   * a menu is off. The sheet stays open: the caller closes it (a pop).
   */
  onQuickAction: (entry: DropDownOptionModel, index: number) => void;
  items: readonly RNavItem[];
  selectedIndex: number;
  isTeacher: boolean;
  /** For users without quick actions: no sheet and no toggle. */
  hideSheet: boolean;
}

function QuickActionSheet({
  menuUtils,
  isTeacher,
  onQuickAction,
}: {
  menuUtils: MenuUtils;
  isTeacher: boolean;
  onQuickAction: AppBottomBarProps['onQuickAction'];
}) {
  // The entries follow the menu configuration: a new one rebuilds them.
  useLatest(useBloc(AppBloc).mobileMenu);
  const list = menuList(menuUtils, isTeacher, false);
  if (list.length === 0) return <div />;
  return <FabBottomSheet onTap={onQuickAction} list={list} />;
}

/** The home shell's bottom bar with the quick-action toggle between its items. */
export function AppBottomBar({
  onTabSelected,
  onQuickAction,
  items,
  selectedIndex,
  isTeacher,
  hideSheet,
}: AppBottomBarProps) {
  const [menuUtils] = useState(() => new MenuUtils());
  // The bar renders afresh when the sheet opens or closes, so the sheet view is
  // built anew and the selected item follows the shell's again.
  const [, setSheetOpen] = useState(false);

  const buildPopUpSheet = (): ReactNode =>
    hideSheet ? undefined : (
      <QuickActionSheet menuUtils={menuUtils} isTeacher={isTeacher} onQuickAction={onQuickAction} />
    );

  return (
    <RNavNSheet
      items={items}
      onTap={(index) => onTabSelected(index)}
      selectedIndex={selectedIndex}
      sheet={buildPopUpSheet()}
      barColor={themeColorVar('bottomBarColor')}
      openBarGradient={getCommonGradient().css}
      onSheetToggle={setSheetOpen}
    />
  );
}
