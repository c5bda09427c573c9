import { type ReactNode, useState } from 'react';
import { BasePage, usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { useDarkTheme } from '@/base/theme/theme_utils';
import type { HomeScreenBloc } from '@/screens/home/home_screen_bloc';
import { string } from '@/utils/localization/localization';
import { getScaleFactorHeight } from '@/utils/shared_preference';
import { PaginableListView } from '@/widgets/paginable/paginable_listview';
import { PaginateErrorWidget } from '@/widgets/paginable/widgets/paginate_error_widget';
import { PaginateLoadingIndicatorWidget } from '@/widgets/paginable/widgets/paginate_loading_indicator';
import { AnnouncementCentralItemWidget } from './announcement_central/announcement_central_item_widget';
import { isMyPlanVisible, isMyTodoVisible } from './dashboard_elements';
import { DashboardScreenBloc } from './dashboard_screen_bloc';
import { PlanScreenSlot } from './plan_slot';
import { ToDoScreen } from './todo/to_do_screen';
import { type DashboardTab, DashboardTabStrip } from './widgets/dashboard_tab_strip';
import './dashboard_screen.css';

type DashboardHomeBloc = Pick<HomeScreenBloc, 'selectedStudent'>;

const TAB_HEIGHT = 46;

interface TabPage {
  key: 'plan' | 'todo';
  build: () => ReactNode;
}

/** The student id a page follows; none while no student is published. */
function SelectedStudentPages({
  homeBloc,
  children,
}: {
  homeBloc: DashboardHomeBloc;
  children: (studentId: number | undefined) => ReactNode;
}) {
  const student = useLatest(homeBloc.selectedStudent);
  return <>{children(student?.student.id ?? undefined)}</>;
}

/**
 * Keeps a tab page once it has been shown: pages are built on their first
 * visit and then stay mounted (hidden) while another tab shows, so their
 * state and scroll position survive the switch.
 */
function TabPages({ pages, index }: { pages: readonly TabPage[]; index: number }) {
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!visited.has(index)) setVisited(new Set([...visited, index]));
  return (
    <div className="dashboard-tab-pages">
      {pages.map((page, position) =>
        visited.has(position) || position === index ? (
          <div
            key={page.key}
            className="dashboard-tab-page"
            hidden={position !== index}
            data-testid={`dashboard-page-${page.key}`}
          >
            {page.build()}
          </div>
        ) : null,
      )}
    </div>
  );
}

/** The home shell's first tab: central announcements over the plans calendar and the to-do list. */
export function DashboardScreen({ homeBloc }: { homeBloc: DashboardHomeBloc }) {
  const bloc = usePageBloc(() => new DashboardScreenBloc());
  const dark = useDarkTheme();
  const announcements = useLatest(bloc.announcementCentralList);
  const [selectedTab, setSelectedTab] = useState(0);
  const isOther = bloc.isOtherUser();
  const isParent = bloc.isUserParent() === true;
  const isTeacher = bloc.isUserTeacher() === true;

  // Each student's calendar and list start over when another child is chosen.
  const buildPlanScreen = (): ReactNode =>
    isParent ? (
      <SelectedStudentPages homeBloc={homeBloc}>
        {(studentId) => <PlanScreenSlot key={String(studentId)} studentId={studentId} />}
      </SelectedStudentPages>
    ) : (
      <PlanScreenSlot />
    );

  const buildToDoScreen = (): ReactNode =>
    isTeacher ? (
      <ToDoScreen />
    ) : (
      <SelectedStudentPages homeBloc={homeBloc}>
        {(studentId) => <ToDoScreen key={String(studentId)} studentId={studentId} />}
      </SelectedStudentPages>
    );

  // The tabs follow the elements stored when the dashboard is built; a later
  // change of the setting shows with the next dashboard.
  const [tabs] = useState(() => {
    const labels: DashboardTab[] = [];
    const pages: TabPage[] = [];
    const plan = isMyPlanVisible(bloc);
    const todo = isMyTodoVisible(bloc);
    if (plan) labels.push({ label: string('dashboard.label_my_plan'), height: TAB_HEIGHT });
    if (todo) labels.push({ label: string('dashboard.label_to_do'), height: TAB_HEIGHT });
    if (plan) pages.push({ key: 'plan', build: buildPlanScreen });
    if (todo) pages.push({ key: 'todo', build: buildToDoScreen });
    return { labels, pages };
  });

  const buildAnnouncementList = () => {
    const scale = getScaleFactorHeight();
    return (
      <div
        className="dashboard-announcements"
        data-testid="dashboard-announcements"
        style={{
          minHeight: 80 * scale,
          maxHeight: 130 * scale,
          background: dark ? '#1F1F1F' : '#FFFFFF',
          paddingInlineStart: 24,
          paddingTop: 16,
        }}
      >
        <PaginableListView
          separated
          scrollDirection="horizontal"
          itemCount={announcements.length}
          isLastPage={bloc.isLastPage}
          loadMore={() => bloc.loadAnnouncementsCentral({ isPagination: true })}
          progressIndicatorWidget={<PaginateLoadingIndicatorWidget />}
          errorIndicatorWidget={(exception, tryAgain) => (
            <PaginateErrorWidget exception={exception} onTryAgain={tryAgain} />
          )}
          separatorBuilder={() => <div style={{ height: 12 }} />}
          itemBuilder={(index) => <AnnouncementCentralItemWidget announcement={announcements[index]} />}
        />
      </div>
    );
  };

  const buildAnnouncements = () => (isOther || announcements.length === 0 ? null : buildAnnouncementList());

  const buildCalenderView = () => {
    if (isOther) {
      return (
        <div className="dashboard-tab-pages">
          <div className="dashboard-tab-page" data-testid="dashboard-page-plan">
            <PlanScreenSlot />
          </div>
        </div>
      );
    }
    const index = Math.min(selectedTab, Math.max(0, tabs.pages.length - 1));
    return (
      <>
        <DashboardTabStrip tabs={tabs.labels} selectedIndex={index} onSelect={setSelectedTab} />
        <TabPages pages={tabs.pages} index={index} />
      </>
    );
  };

  return (
    <BasePage bloc={bloc} onReady={() => void bloc.loadAnnouncementsCentral()}>
      <div className="dashboard-screen" data-testid="dashboard-screen">
        {buildAnnouncements()}
        <div className="dashboard-tab-area">{buildCalenderView()}</div>
      </div>
    </BasePage>
  );
}
