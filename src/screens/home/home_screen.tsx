import { useContext, useEffect, useRef, useState } from 'react';
import { AppBloc, type ConsentsByStudent } from '@/app_bloc';
import { BasePage, type BasePageState, preloadPageDrawer, usePageBloc } from '@/base/base_page';
import { useBloc } from '@/base/bloc/bloc_provider';
import { useLatest } from '@/base/bloc/use_stream';
import { hideKeyboard } from '@/base/components/keyboard';
import { registeredModule } from '@/base/navigation/module_routes';
import { appNavigator } from '@/base/navigation/navigator';
import { RouteContext } from '@/base/navigation/route_context';
import { DialogRoute } from '@/base/navigation/routes';
import { TRANSITION_SHIELD_MAX_MS } from '@/base/navigation/transition_shield';
import { themeColorVar, withFallback } from '@/base/theme/theme_css';
import { afterNextPaintOrSoon } from '@/base/utils/after_next_paint';
import { h } from '@/base/utils/screen_util';
import { AppBottomBar } from '@/base/widgets/bottom_bar/app_bottom_bar';
import { LazyLoadIndexedStack } from '@/base/widgets/bottom_bar/lazy_load_indexed_stack';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { setFirebaseCrashlyticsUser } from '@/crashlytics/crashlytics';
import { FirebaseConfig } from '@/messaging/firebase_config';
import { AppDrawerWidget } from '@/screens/app_drawer/app_drawer_widget';
import { ScreenType } from '@/utils/common_enums';
import { isTablet } from '@/utils/common_utils';
import { string } from '@/utils/localization/localization';
import { AppBarButtonProfileView } from '@/widgets/custom_appbar/appbar_profile_view';
import { HomeAppbar } from '@/widgets/custom_appbar/home_appbar';
import { IconAppBar } from '@/widgets/custom_appbar/icon_appbar';
import { BarcodeAppBarButton } from '@/widgets/custom_appbar/trailing_buttons/barcode_appbar_button';
import { UnRequiredConsentsAppBarButton } from '@/widgets/custom_appbar/trailing_buttons/unrequired_consents_button';
import { NotificationBadge } from '@/widgets/notification_badge';
import { registerHomeIcons } from './home_icons';
import { HomeScreenBloc } from './home_screen_bloc';
import { HomeScreenState } from './home_screen_state';
import { appBarTitle, preloadDashboard, setAppBarTitle, tabsFor } from './home_tabs';
import './home_screen.css';

/**
 * Fetches the code of what the first home page draws at once (the drawer, the
 * dashboard and its calendar), so that the page is drawn whole in its first
 * frame rather than piece by piece as each part arrives.
 */
export function preloadHomePages(): Promise<void> {
  return Promise.all([preloadPageDrawer(), preloadDashboard()]).then(() => undefined);
}

const MENU_ICON = 'assets/icons/ic_app_bar_menu.svg';

registerHomeIcons();

/** The menu button with the unread-announcement badge; it opens the drawer. */
function DrawerButton({ onOpen }: { onOpen: () => void }) {
  const count = useLatest(useBloc(AppBloc).unreadAnnouncements);
  const offset = isTablet() ? { dx: 0, dy: h(2) } : { dx: -h(6), dy: h(6) };
  return (
    <NotificationBadge
      count={count ?? 0}
      offset={offset}
      child={
        <IconAppBar
          icon={MENU_ICON}
          // The light theme has no colour of its own here: the brand red then.
          color={withFallback(themeColorVar('iconSelectedBottomBarColor'), '#7F1417')}
          label={string('common_labels.label_menu')}
          testId="home-drawer-button"
          onTap={() => onOpen()}
        />
      }
    />
  );
}

/** The optional consents in a dialog that a tap outside closes. */
function showOptionalConsents(consents: ConsentsByStudent): void {
  const build = registeredModule('noRequiredConsents');
  void appNavigator.push(
    new DialogRoute(() => <div className="home-optional-consents">{build(consents)}</div>, {
      barrierDismissible: true,
    }),
  );
}

function HomeAppBar({
  bloc,
  index,
  onOpenDrawer,
}: {
  bloc: HomeScreenBloc;
  index: number;
  onOpenDrawer: () => void;
}) {
  const title = useLatest(bloc.appTitleText) || appBarTitle(bloc, index);
  const gap = <span style={{ width: isTablet() ? h(6) : 0, flex: 'none' }} />;
  const trailing = [
    index === 0 ? <BarcodeAppBarButton key="card" /> : <span key="card" />,
    <span key="gap1">{gap}</span>,
    index === 0 ? (
      <UnRequiredConsentsAppBarButton key="consents" onTap={showOptionalConsents} />
    ) : (
      <span key="consents" />
    ),
    <span key="gap2">{gap}</span>,
    index === 0 || index === 1 ? (
      <AppBarButtonProfileView
        key="profile"
        selectedStudent={bloc.selectedStudent}
        onSelected={(student) => {
          if (student) bloc.setStudent(student);
        }}
      />
    ) : (
      <span key="profile" />
    ),
  ];
  return (
    <div className="home-app-bar" style={{ minHeight: h(66) }}>
      {HomeAppbar.build(index === 3, <DrawerButton onOpen={onOpenDrawer} />, title, trailing)}
    </div>
  );
}

/** The main page after sign-in or a start with a stored sign-in: tabs by kind of user, drawer and bottom bar. */
export function HomeScreen({ screenType = ScreenType.Normal }: { screenType?: ScreenType }) {
  const bloc = usePageBloc(() => {
    const created = new HomeScreenBloc(screenType);
    // The bar's title is there for the first render: published by the effect
    // below only, it drew the app bar a second time as the page opened.
    setAppBarTitle(created, created.currentIndex.value);
    return created;
  });
  const appBloc = useBloc(AppBloc);
  const page = useRef<BasePageState<HomeScreenBloc>>(null);
  const [state] = useState(() => {
    const created = new HomeScreenState(bloc, appBloc, screenType);
    created.holdRemindersUntilPainted();
    return created;
  });
  const [tabs] = useState(() => tabsFor(bloc));
  const index = useLatest(bloc.currentIndex);

  useEffect(() => {
    setFirebaseCrashlyticsUser();
    FirebaseConfig.instance.setNotificationPermission();
    state.setUpFirebasePushNotification();
    // Every true asks for the unread count again (the announcement detail sends it after marking one read).
    const subscription = appBloc.unreadAnnouncementRefresh.stream.subscribe((refresh) => {
      if (refresh) state.loadUnreadAnnouncementCount();
    });
    return () => {
      subscription.unsubscribe();
      state.dispose();
    };
  }, [appBloc, state]);

  // The reminders wait until the page is on screen: run after its first
  // frame, they came between that frame and the start of the page's
  // transition in, which they held back (about 80 ms at a 4x slower CPU).
  // A transition that never ends holds them no longer than it holds taps.
  const entry = useContext(RouteContext);
  useEffect(() => {
    let cancel = () => {};
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const longest = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, TRANSITION_SHIELD_MAX_MS);
    });
    void Promise.race([entry?.shown ?? Promise.resolve(), longest]).then(() => {
      clearTimeout(timer);
      if (live) cancel = afterNextPaintOrSoon(() => state.pagePainted());
    });
    // A page that goes before its frame lets the held work go too: the loader it keeps up comes down.
    return () => {
      live = false;
      clearTimeout(timer);
      cancel();
      state.pagePainted();
    };
  }, [state, entry]);

  // The shell's loads start as soon as the page is in the document, not
  // after its first frame: painting a whole home page takes a while on a slow
  // phone, and its requests need not wait for that.
  useEffect(() => state.initAPIData(), [state]);

  useEffect(() => setAppBarTitle(bloc, index), [bloc, index]);

  const selectTab = (next: number) => {
    hideKeyboard();
    bloc.currentIndex.add(next);
  };

  return (
    <BasePage
      bloc={bloc}
      ref={page}
      className="home-screen-page"
      onBackPressed={(didPop, defaultBack) => state.onBackPressed(didPop, page.current, defaultBack)}
      appBar={<HomeAppBar bloc={bloc} index={index} onOpenDrawer={() => page.current?.openDrawer()} />}
      drawer={<AppDrawerWidget />}
      bottomNavigationBar={
        <AppBottomBar
          items={tabs.items}
          selectedIndex={index ?? 0}
          isTeacher={bloc.isUserTeacher() === true}
          hideSheet={bloc.isOtherUser()}
          onTabSelected={selectTab}
          onQuickAction={(entry) => state.onQuickAction(entry)}
        />
      }
    >
      <div className="home-screen" data-testid="home-screen" data-screen-type={screenType}>
        <LazyLoadIndexedStack index={index ?? 0}>{tabs.pages}</LazyLoadIndexedStack>
      </div>
    </BasePage>
  );
}

/** The one way back to the main page; `screenType` tells it how it was entered. */
HomeScreen.route = ({ screenType = ScreenType.Normal }: { screenType?: ScreenType } = {}): CustomPageRoute =>
  new CustomPageRoute(() => <HomeScreen screenType={screenType} />, 'home');
