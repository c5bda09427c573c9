// The tabs of the home shell by kind of user: the bar items and the pages.
import { type ReactNode, Suspense } from 'react';
import { registeredModule } from '@/base/navigation/module_routes';
import { preloadableLazy } from '@/base/utils/preloadable_lazy';
import { RNavItem } from '@/base/widgets/bottom_bar/widgets/r_nav_item';
import { KeepAlivePage } from '@/base/widgets/keep_alive_widget';
import { string } from '@/utils/localization/localization';
import { getLanguage } from '@/utils/shared_preference';
import { ProgressView } from '@/widgets/progress_view';
import type { HomeScreenBloc } from './home_screen_bloc';

const DashboardScreen = preloadableLazy(async () => {
  const module = await import('@/screens/dashboard/dashboard_screen');
  await module.preloadDashboardPages();
  return module.DashboardScreen;
});

/** Fetches the dashboard's code (and its calendar's) ahead of the first home page. */
export const preloadDashboard = (): Promise<void> => DashboardScreen.preload();

const dashboardItem = new RNavItem(
  'assets/icons/ic_home.svg',
  'assets/icons/ic_home_disable.svg',
  'home.title_home',
);
const learningItem = new RNavItem(
  'assets/icons/ic_learning.svg',
  'assets/icons/ic_learning_disable.svg',
  'common_labels.appbar_title_learning',
);
const teachingItem = new RNavItem(
  'assets/icons/ic_teaching.svg',
  'assets/icons/ic_teaching_disable.svg',
  'common_labels.appbar_title_teaching',
);
const messageItem = new RNavItem(
  'assets/icons/ic_message.svg',
  'assets/icons/ic_message_disable.svg',
  'messages.label_messages',
);
const operationsItem = new RNavItem(
  'assets/icons/ic_school.svg',
  'assets/icons/ic_school_disable.svg',
  'operation.appbar_title_operations',
);

export const studentTabs = (): RNavItem[] => [dashboardItem, learningItem, messageItem, operationsItem];
export const teacherTabs = (): RNavItem[] => [dashboardItem, teachingItem, messageItem, operationsItem];
export const otherUserTabs = (): RNavItem[] => [dashboardItem, messageItem];

/**
 * A tab page, kept alive while other tabs show, keyed by the language it was
 * built under so that no page of another language is ever reused.
 */
function tabPage(name: string, page: ReactNode): ReactNode {
  return (
    <KeepAlivePage key={`${name}-${getLanguage()}`}>
      <div className="home-tab-page" data-testid={`home-tab-${name}`}>
        {page}
      </div>
    </KeepAlivePage>
  );
}

export function buildDashboard(bloc: HomeScreenBloc): ReactNode {
  return tabPage(
    'dashboard',
    <Suspense fallback={<ProgressView />}>
      <DashboardScreen homeBloc={bloc} />
    </Suspense>,
  );
}

const learningTab = (bloc: HomeScreenBloc) => tabPage('learning', registeredModule('learning')(bloc));
const teachingTab = () => tabPage('teaching', registeredModule('teaching')());
const messageTab = () => tabPage('messages', registeredModule('messages')());
const operationsTab = () => tabPage('operations', registeredModule('operations')());

export const studentScreens = (bloc: HomeScreenBloc): ReactNode[] => [
  buildDashboard(bloc),
  learningTab(bloc),
  messageTab(),
  operationsTab(),
];

export const teacherScreens = (bloc: HomeScreenBloc): ReactNode[] => [
  buildDashboard(bloc),
  teachingTab(),
  messageTab(),
  operationsTab(),
];

export const otherUserScreens = (bloc: HomeScreenBloc): ReactNode[] => [buildDashboard(bloc), messageTab()];

/** The bar items and pages, decided once: other users first, then teachers, else students and parents. */
export function tabsFor(bloc: HomeScreenBloc): { items: RNavItem[]; pages: ReactNode[] } {
  if (bloc.isOtherUser()) return { items: otherUserTabs(), pages: otherUserScreens(bloc) };
  if (bloc.isUserTeacher() === true) return { items: teacherTabs(), pages: teacherScreens(bloc) };
  return { items: studentTabs(), pages: studentScreens(bloc) };
}

/** The bar title of a tab, translated. */
export function appBarTitle(bloc: HomeScreenBloc, index: number): string {
  let title = '';
  if (index === 0) title = string('home.title_home');
  else if (index === 1) {
    if (bloc.isOtherUser()) title = string('messages.label_messages');
    else if (bloc.isUserTeacher() === true) title = string('common_labels.appbar_title_teaching');
    else title = string('common_labels.appbar_title_learning');
  } else if (index === 2) title = string('messages.label_messages');
  else if (index === 3) title = string('operation.appbar_title_operations');
  return title;
}

/** Publishes the title of the tab shown (outside rendering: it is read while the bar renders). */
export function setAppBarTitle(bloc: HomeScreenBloc, index: number): void {
  const title = appBarTitle(bloc, index);
  if (bloc.appTitleText.value !== title) bloc.appTitleText.add(title);
}
