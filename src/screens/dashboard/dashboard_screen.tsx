/*
 * Draws a strip of central announcements over a tab area with the plans calendar and the to-do
 * list. The page's bloc supplies the announcements and the kind of user, which decides between the
 * tabs and a lone calendar. The set of tabs is fixed on the first render, while a tab's page is
 * mounted when first selected and then kept. The chosen student comes from the home bloc and goes
 * into the React key of the pages that follow it, so a new choice remounts those pages and leaves
 * the strip alone.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { BasePage, usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { useDarkTheme } from '@/base/theme/theme_utils';
import { KeepAlivePage } from '@/base/widgets/keep_alive_widget';
import type { HomeScreenBloc } from '@/screens/home/home_screen_bloc';
import { string } from '@/utils/localization/localization';
import { getScaleFactorHeight } from '@/utils/shared_preference';
import type { Tab } from '@/widgets/buttons_tabbar';
import { CustomTabIndicator } from '@/widgets/custom_tabs/custom_tab_indicator';
import { TabBarView } from '@/widgets/custom_tabs/tab_bar_view';
import { DefaultTabController, useDefaultTabController } from '@/widgets/custom_tabs/tab_controller';
import { PaginableListView } from '@/widgets/paginable/paginable_listview';
import { PaginateErrorWidget } from '@/widgets/paginable/widgets/paginate_error_widget';
import { PaginateLoadingIndicatorWidget } from '@/widgets/paginable/widgets/paginate_loading_indicator';
import { AnnouncementCentralItemWidget } from './announcement_central/announcement_central_item_widget';
import { isMyPlanVisible, isMyTodoVisible } from './dashboard_elements';
import { DashboardScreenBloc } from './dashboard_screen_bloc';
import { useFloatingStrip } from './floating_strip';
import { PlanScreenSlot, preloadPlanScreen } from './plan_slot';
import { ToDoScreen } from './todo/to_do_screen';
import './dashboard_screen.css';

/** Fetches the code of the dashboard's first tab page. */
export const preloadDashboardPages = (): Promise<void> => preloadPlanScreen();

/**
 * Narrowed to the one stream used here, so any bloc that publishes a student will do; the tests
 * pass a plain `BasePageBloc`.
 */
type DashboardHomeBloc = Pick<HomeScreenBloc, 'selectedStudent'>;

interface TabPage {
  /**
   * Serves as the React key of the kept page and as part of its test id, so it has to be unique
   * among the tabs.
   */
  key: 'plan' | 'todo';
  /**
   * Runs on every render of the tab area, but only creates the element; `LazyTabPage` decides
   * whether it is mounted.
   */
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
  // A null id becomes undefined too, so the pages know a single form of "no student".
  return <>{children(student?.student.id ?? undefined)}</>;
}

/**
 * Builds a tab page the first time its tab is selected (and keeps it from
 * then on), so a tab the user never opens loads nothing.
 */
function LazyTabPage({ position, children }: { position: number; children: ReactNode }) {
  const controller = useDefaultTabController();
  // Without a controller there is no selection to wait for, so the page shows at once. With the
  // index at 0, the page at position 0 is built in the first frame and the one at position 1
  // waits.
  const [shown, setShown] = useState(() => !controller || controller.index === position);
  useEffect(() => {
    if (shown || !controller) return;
    // The selection may have moved between the render and this effect. The listener below would
    // not hear of that change, so it is checked here first.
    if (controller.index === position) {
      setShown(true);
      return;
    }
    // What `addListener` returns becomes the effect's cleanup. Once `shown` is true the effect
    // runs again, cleans up and returns early, so a page that is built stops listening.
    return controller.addListener(() => {
      if (controller.index === position) setShown(true);
    });
  }, [controller, shown, position]);
  return shown ? children : null;
}

/** Calls `onChange` whenever another tab is selected (not as the pages slide). */
function TabChangeListener({ onChange }: { onChange: () => void }) {
  const controller = useDefaultTabController();
  // A new `onChange` function subscribes again and starts from the index of that moment, so a
  // callback with a stable identity avoids needless work.
  useEffect(() => {
    if (!controller) return;
    // Kept in the closure rather than in state, since a change needs no render of its own.
    let index = controller.index;
    return controller.addListener(() => {
      // The controller also notifies while the index stays the same. Going from tab 0 to 1 calls
      // `onChange` once; further notifications at index 1 end here.
      if (controller.index === index) return;
      index = controller.index;
      onChange();
    });
  }, [controller, onChange]);
  return null;
}

/** The home shell's first tab: central announcements over the plans calendar and the to-do list. */
export function DashboardScreen({ homeBloc }: { homeBloc: DashboardHomeBloc }) {
  const bloc = usePageBloc(() => {
    const created = new DashboardScreenBloc();
    // Has to run before the list is read below, so that a primed page is there for the first
    // render. The outcome is picked up again in `onReady` through `startedWithPrimed`.
    created.startWithPrimed();
    return created;
  });
  const dark = useDarkTheme();
  const announcements = useLatest(bloc.announcementCentralList);
  const isOther = bloc.isOtherUser();
  // Anything other than a plain true counts as no, here and for the teacher.
  const isParent = bloc.isUserParent() === true;
  const isTeacher = bloc.isUserTeacher() === true;
  const stripRef = useRef<HTMLDivElement>(null);
  const strip = useFloatingStrip(stripRef);

  // Each student's calendar and list start over when another child is chosen.
  const buildPlanScreen = (): ReactNode =>
    isParent ? (
      <SelectedStudentPages homeBloc={homeBloc}>
        {(studentId) => <PlanScreenSlot key={String(studentId)} studentId={studentId} />}
      </SelectedStudentPages>
    ) : (
      <PlanScreenSlot />
    );

  // Only a teacher's list stands apart from the chosen student; a student's own list follows the
  // home bloc, unlike that user's calendar. When the student goes from 11 to 12 the key changes
  // from "11" to "12" and the list mounts anew; without a student the key is "undefined".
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
    // Labels and pages are matched by position, so both must be filled under the same conditions
    // and in the same order: plan first, then to-do.
    const labels: Tab[] = [];
    const pages: TabPage[] = [];
    const plan = isMyPlanVisible(bloc);
    const todo = isMyTodoVisible(bloc);
    if (plan) labels.push({ text: string('dashboard.label_my_plan') });
    if (todo) labels.push({ text: string('dashboard.label_to_do') });
    if (plan) pages.push({ key: 'plan', build: buildPlanScreen });
    if (todo) pages.push({ key: 'todo', build: buildToDoScreen });
    // The stored builders are those of the first render and keep the home bloc and user kind they
    // saw then.
    return { labels, pages };
  });

  const buildAnnouncementList = () => {
    // Stretches the strip's height limits: 80 to 130 pixels at a scale of 1, 120 to 195 at 1.5.
    const scale = getScaleFactorHeight();
    // The clip shrinks to nothing while hidden, the strip sliding up out of it.
    return (
      <div
        ref={stripRef}
        className="dashboard-strip"
        data-testid="dashboard-strip"
        data-hidden={strip.hidden}
      >
        <div className="dashboard-strip-clip" inert={strip.hidden}>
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
              rowKey={(index) => announcements[index]?.id ?? `at-${index}`}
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
        </div>
      </div>
    );
  };

  // An empty list renders nothing at all, so the strip takes no room before the first answer or
  // after a failed first load. Other users get no strip even when announcements have come in.
  const buildAnnouncements = () => (isOther || announcements.length === 0 ? null : buildAnnouncementList());

  const buildCalenderView = () => {
    // These users have a single page, so there is no tab controller, no indicator and no lazy
    // building: the calendar mounts at once.
    if (isOther) {
      return (
        <div className="dashboard-tab-pages">
          <div className="dashboard-tab-page" data-testid="dashboard-page-plan">
            <PlanScreenSlot />
          </div>
        </div>
      );
    }
    // The length comes from the same state as the labels, so the two agree. It is 0 when both
    // elements are hidden, and the indicator is then drawn without tabs.
    return (
      <DefaultTabController length={tabs.pages.length}>
        {/* The other page may not scroll at all: the strip comes back with it. */}
        <TabChangeListener onChange={strip.show} />
        <CustomTabIndicator tabs={tabs.labels} />
        <div className="dashboard-tab-pages">
          <div className="dashboard-tab-fill">
            <TabBarView>
              {tabs.pages.map((page, position) => (
                <KeepAlivePage key={page.key}>
                  <div className="dashboard-tab-page" data-testid={`dashboard-page-${page.key}`}>
                    <LazyTabPage position={position}>{page.build()}</LazyTabPage>
                  </div>
                </KeepAlivePage>
              ))}
            </TabBarView>
          </div>
        </div>
      </DefaultTabController>
    );
  };

  return (
    <BasePage
      bloc={bloc}
      onReady={() => {
        // A strip that started with its primed page would otherwise read page 1 a second time.
        // Nothing waits for the promise: the answer reaches the screen through the list's stream.
        if (!bloc.startedWithPrimed) void bloc.loadAnnouncementsCentral();
      }}
    >
      <div ref={strip.areaRef} className="dashboard-screen" data-testid="dashboard-screen">
        {buildAnnouncements()}
        <div className="dashboard-tab-area">{buildCalenderView()}</div>
      </div>
    </BasePage>
  );
}
