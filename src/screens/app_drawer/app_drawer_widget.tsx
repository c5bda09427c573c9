/*
 * Draws the drawer as three blocks, each of which reads its own streams of the app-wide bloc, so a
 * newly published institute, user, menu or unread count shows without the drawer passing values
 * down. The root component makes the page bloc and the menu gates once and hands down the
 * callbacks for closing, opening an entry, changing the period and logging out. A tap on an entry
 * closes the drawer first and then pushes the route built at that moment. The period change and
 * the logout go to the actions module, which gets the app bloc and the closing callback in one
 * object.
 */
import { useRef, useState } from 'react';
import { AppBloc } from '@/app_bloc';
import { BasePage, usePageBloc } from '@/base/base_page';
import { useBloc } from '@/base/bloc/bloc_provider';
import { useLatest } from '@/base/bloc/use_stream';
import {
  styleMedium1SemiBold,
  styleSmall2SemiBold,
  styleSmall4Medium,
} from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { themeColorVar } from '@/base/theme/theme_css';
import { useDarkTheme } from '@/base/theme/theme_utils';
import { h, sw } from '@/base/utils/screen_util';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { AcademicPeriodResponse } from '@/remote/models/user/academic_periods_response';
import { isTablet } from '@/utils/common_utils';
import { string } from '@/utils/localization/localization';
import { MenuUtils } from '@/utils/menu_utils';
import { getScaleFactorHeight } from '@/utils/shared_preference';
import { getFullName } from '@/utils/strings_utils';
import { CommonProfileView } from '@/widgets/common_profile_view';
import { CustomDropdown } from '@/widgets/dropdown/custom_dropdown';
import { getBase64Image, ImageShape, ImageType, ImageView } from '@/widgets/image_view';
import { NotificationBadge } from '@/widgets/notification_badge';
import { type DrawerActionsContext, logout, setPeriod } from './app_drawer_actions';
import { AppDrawerBloc } from './app_drawer_bloc';
import {
  type DrawerEntry,
  drawerStudentsParentsOptions,
  drawerTeacherOptions,
  profileRoute,
} from './drawer_entries';
import './app_drawer_widget.css';

/**
 * Puts the app's base path before a bundled file for use in a CSS url. The path must come without
 * a leading slash, as the base supplies it: with the base "/app/", "assets/a.png" becomes
 * "/app/assets/a.png".
 */
function assetUrl(path: string): string {
  // Where the bundler defines no environment object the optional access gives undefined, and the
  // root "/" is used below.
  const base = import.meta.env?.BASE_URL;
  return `${typeof base === 'string' ? base : '/'}${path}`;
}

type Close = () => void;

/** What each block of the drawer is drawn from. */
interface DrawerBlockProps {
  appBloc: AppBloc;
  close: Close;
  /**
   * Carries the app bloc a second time, because the actions run outside the components and cannot
   * call a hook to get it.
   */
  actions: DrawerActionsContext;
}

/** The institute's logo and name with the period selector, and the close button. */
function buildInstituteWidget(appBloc: AppBloc, close: Close, actions: DrawerActionsContext) {
  // The build functions are called as plain functions and run no hooks themselves. Returning a
  // component element gives the block its own hooks, so a new institute redraws this block and not
  // the whole drawer.
  return <InstituteBlock appBloc={appBloc} close={close} actions={actions} />;
}

/**
 * Reads the latest institute and draws nothing until there is one. The period selector and the
 * close button are part of this block, so they appear together with the institute.
 */
function InstituteBlock({ appBloc, close, actions }: DrawerBlockProps) {
  const institute = useLatest(appBloc.institute);
  // The early return must stay below the hook call, since React needs the same hooks in the same
  // order on every render.
  if (!institute) return null;
  const description = institute.description ?? '';
  return (
    <div className="app-drawer-institute" data-testid="drawer-institute">
      <div className="app-drawer-institute-column">
        <CommonProfileView
          image={getBase64Image(institute.image ?? '')}
          name={description}
          backgroundColor="#FFFFFF"
          width={sw(isTablet() ? 0.4 : 0.7)}
          maxHeight={h(80)}
          radius={8}
          borderWidth={2}
          padding={{ start: 4, top: 4, end: 4, bottom: 4 }}
          fit="contain"
          flexibleHeight
        />
        <p
          className="app-drawer-institute-name"
          style={{ ...styleMedium1SemiBold, color: themeColorVar('appBarTextColor') }}
        >
          <bdi>{description}</bdi>
        </p>
        {buildAcademicPeriod(appBloc, actions)}
      </div>
      <button
        type="button"
        className="app-drawer-close"
        aria-label={string('common_labels.label_close')}
        data-testid="drawer-close"
        onClick={close}
      >
        <ImageView
          type={ImageType.svg}
          shape={ImageShape.none}
          source="assets/icons/ic_drawer_close.svg"
          width={16}
          height={16}
        />
      </button>
    </div>
  );
}

/**
 * The option takes the period's own id, by which the current one is found again, and carries the
 * whole period as its data so that the choice can be handed on without a second lookup.
 */
const periodOption = (period: AcademicPeriodResponse) =>
  new DropDownOptionModel({ id: period.id, description: period.description ?? '', data: period });

/** The period selector: the institute's periods, the current one shown. */
function buildAcademicPeriod(appBloc: AppBloc, actions: DrawerActionsContext) {
  return <AcademicPeriodSelector appBloc={appBloc} actions={actions} />;
}

/**
 * Follows two streams, the list of periods and the current period, and matches them by id on each
 * render. A period change publishes the new current period, which moves the selection here.
 */
function AcademicPeriodSelector({ appBloc, actions }: { appBloc: AppBloc; actions: DrawerActionsContext }) {
  const periods = useLatest(appBloc.academicPeriodList);
  const current = useLatest(appBloc.academicPeriod);
  const items = periods.map(periodOption);
  // The options are new objects on each render, so the selected one is taken from this same list
  // and not built separately. The value is undefined when no current period is published or its id
  // is not in the list.
  const value = current ? items.find((item) => item.id === current.id) : undefined;
  return (
    <div className="app-drawer-period" data-testid="drawer-period">
      <CustomDropdown<DropDownOptionModel>
        hint=""
        items={items}
        value={value}
        isDense
        buttonLook={{ padding: { minHeight: h(30) * getScaleFactorHeight(), paddingInline: h(10) } }}
        itemStyle={{ ...styleSmall4Medium, color: themeColorVar('textPrimaryColor') }}
        style={{ ...styleSmall4Medium, color: themeColorVar('textPrimaryColor') }}
        // The same period again runs the change again: it is not compared with the current one.
        onChanged={(item) => {
          // The cast holds because periodOption stores an AcademicPeriodResponse in each option.
          // An empty choice is ignored. For a student, setPeriod asks the server first, so the
          // selection follows the published period and not the tap.
          if (item) setPeriod(item.data as AcademicPeriodResponse, actions);
        }}
      />
    </div>
  );
}

/** One entry: icon, gap, title with the count badge at its end. */
function drawerTileWidget(
  title: string,
  icon: string,
  onTap: () => void,
  { count = 0, testId }: { count?: number; testId?: string } = {},
) {
  // Called as a plain function from EntryRow, so it must stay free of hooks or they would count as
  // that row's own. A caller that gives no count passes 0 on to the badge.
  return (
    <button type="button" className="app-drawer-tile" data-testid={testId} onClick={onTap}>
      <ImageView type={ImageType.svg} shape={ImageShape.none} source={icon} width={h(20)} height={h(20)} />
      <span style={{ width: 24, flex: 'none' }} />
      <NotificationBadge
        count={count}
        alignment="centerEnd"
        offset={{ dx: 14, dy: 0 }}
        child={
          <span
            className="app-drawer-tile-title"
            style={{ ...styleSmall4Medium, color: themeColorVar('textPrimaryColor') }}
          >
            {title}
          </span>
        }
      />
    </button>
  );
}

/** The announcements row follows the unread count; the other rows carry none. */
function EntryRow({
  entry,
  appBloc,
  open,
}: {
  entry: DrawerEntry;
  appBloc: AppBloc;
  open: (entry: DrawerEntry) => void;
}) {
  // Read in each row, including those without a badge, because a hook may not be called under a
  // condition. The choice is made on the value below instead.
  const count = useLatest(appBloc.unreadAnnouncements);
  return drawerTileWidget(entry.title, entry.icon, () => open(entry), {
    count: entry.showsUnreadCount ? count : 0,
    testId: `drawer-entry-${entry.id}`,
  });
}

/**
 * The parent flag does not pick another list; it is passed to the gates for payments, assessments
 * and the payment barcode, which may answer differently for a parent.
 */
function drawerStudentsParentsOptionsWidgets(menu: MenuUtils, isParent: boolean): DrawerEntry[] {
  return drawerStudentsParentsOptions(menu, isParent);
}

/**
 * Takes no parent flag, since none of the teacher gates asks for one.
 */
function drawerTeacherOptionsWidgets(menu: MenuUtils): DrawerEntry[] {
  return drawerTeacherOptions(menu);
}

/** The module entries; rebuilt whenever a menu configuration is published. */
function buildOptionsView(
  bloc: AppDrawerBloc,
  appBloc: AppBloc,
  menu: MenuUtils,
  open: (entry: DrawerEntry) => void,
) {
  return <OptionsView bloc={bloc} appBloc={appBloc} menu={menu} open={open} />;
}

function OptionsView({
  bloc,
  appBloc,
  menu,
  open,
}: {
  /**
   * Used here for the kind of user alone; the unread count and the menu signal come from the app
   * bloc.
   */
  bloc: AppDrawerBloc;
  appBloc: AppBloc;
  menu: MenuUtils;
  open: (entry: DrawerEntry) => void;
}) {
  // Only the publishing matters: every gate reads the stored configuration.
  useLatest(appBloc.mobileMenu);
  // The list is built anew on each render, so titles and gates are current. Only an exact true
  // selects the teacher's list; any other answer, including an undefined one, falls to the list
  // for students, parents and other users, with the parent flag false unless it is exactly true.
  const entries =
    bloc.isUserTeacher() === true
      ? drawerTeacherOptionsWidgets(menu)
      : drawerStudentsParentsOptionsWidgets(menu, bloc.isUserParent() === true);
  return (
    <nav className="app-drawer-options" data-testid="drawer-options">
      <span style={{ height: h(12), flex: 'none' }} />
      {entries.map((entry) => (
        <EntryRow key={entry.id} entry={entry} appBloc={appBloc} open={open} />
      ))}
    </nav>
  );
}

/** The signed-in user, the way to the profile and the logout button. */
function buildProfileWidget(appBloc: AppBloc, close: Close, actions: DrawerActionsContext) {
  return <ProfileBlock appBloc={appBloc} close={close} actions={actions} />;
}

/**
 * Draws nothing until a user is published. The profile button closes the drawer and pushes the
 * profile page, while the logout button leaves the drawer alone and hands over to the confirmation
 * dialog.
 */
function ProfileBlock({ appBloc, close, actions }: DrawerBlockProps) {
  const user = useLatest(appBloc.user);
  // Stands above the early return so that the order of hooks is the same with and without a user.
  // It selects the background picture and makes the logout icon white on the dark theme.
  const dark = useDarkTheme();
  if (!user) return null;
  // The same text names the picture and fills the line beside it, so the two cannot differ.
  const name = getFullName(user.givenName, user.surname);
  return (
    <div className="app-drawer-profile" data-testid="drawer-profile">
      <div
        className="app-drawer-profile-art"
        style={{
          backgroundImage: `url(${assetUrl(`assets/images/bg_drawer_profile_${dark ? 'dark' : 'light'}.png`)})`,
        }}
      />
      <div className="app-drawer-profile-row" style={{ background: themeColorVar('appBarColor') }}>
        <CommonProfileView
          image={getBase64Image(user.image ?? '')}
          name={name}
          width={h(56)}
          height={h(56)}
          radius={10}
          borderWidth={2}
          fit="cover"
        />
        <div className="app-drawer-profile-column">
          <p
            className="app-drawer-user-name"
            data-testid="drawer-user-name"
            style={{ ...styleMedium1SemiBold, color: themeColorVar('textPrimaryColor') }}
          >
            <bdi>{name}</bdi>
          </p>
          <button
            type="button"
            className="app-drawer-my-profile app-touch-extent"
            data-testid="drawer-my-profile"
            style={{ borderColor: themeColorVar('appBarTextColor') }}
            onClick={() => {
              // The close is started but not awaited, so the page is pushed without waiting for
              // the menu's animation, in the same order as for the module entries.
              close();
              void appNavigator.push(profileRoute());
            }}
          >
            <span style={{ ...styleSmall2SemiBold, color: themeColorVar('appBarTextColor') }}>
              {string('profile.title_my_profile_all_caps')}
            </span>
          </button>
        </div>
        <button
          type="button"
          className="app-drawer-logout"
          aria-label={string('logout.label_logout')}
          data-testid="drawer-logout"
          onClick={() => logout(actions)}
        >
          <ImageView
            type={ImageType.svg}
            shape={ImageShape.none}
            source="assets/icons/ic_logout.svg"
            color={dark ? '#FFFFFF' : undefined}
            width={h(24)}
            height={h(24)}
          />
        </button>
      </div>
    </div>
  );
}

/**
 * Describes just the one method of the Ionic menu element that is called here; its promise is not
 * used.
 */
type MenuElement = HTMLElement & { close(): Promise<boolean> };

/** The home shell's side panel: institute and period, module entries, the user. */
export function AppDrawerWidget() {
  // The factory form leaves the creation to the page hook, so a render does not have to build a
  // new bloc.
  const bloc = usePageBloc(() => new AppDrawerBloc());
  const appBloc = useBloc(AppBloc);
  // The initializer function runs once per mount, so all renders share one instance. A changed
  // configuration needs no new one, because the gates read what is stored when they are asked.
  const [menu] = useState(() => new MenuUtils());
  // Gives the starting point for finding the enclosing menu. Before the panel is mounted, or when
  // no ion-menu surrounds it, the optional calls in close end quietly and nothing is closed.
  const root = useRef<HTMLDivElement>(null);
  const dark = useDarkTheme();

  // The drawer sits in the page's side menu; closing it is closing that menu.
  const close = () => void root.current?.closest<MenuElement>('ion-menu')?.close();
  // No context is given, so the actions fall back to the global one. They stay usable after this
  // drawer is replaced, as happens at the end of a period change.
  const actions: DrawerActionsContext = { appBloc, closeDrawer: close };
  // Calling the entry's route here, and not while the list is built, matters: for several entries
  // it also starts the page's first read, which should happen at a tap and not at each render.
  const open = (entry: DrawerEntry) => {
    close();
    void appNavigator.push(entry.route());
  };

  // The ref sits on the outermost element, and the search for the menu goes upwards from it, so
  // the panel must stay inside the menu's DOM tree.
  const panel = (
    <div
      ref={root}
      className="app-drawer"
      data-testid="app-drawer"
      style={{
        backgroundImage: `url(${assetUrl(`assets/images/bg_drawer_${dark ? 'dark' : 'light'}.png`)})`,
      }}
    >
      {buildInstituteWidget(appBloc, close, actions)}
      {buildOptionsView(bloc, appBloc, menu, open)}
      {buildProfileWidget(appBloc, close, actions)}
    </div>
  );
  // No back rule of its own: the home shell closes the open drawer first.
  return <BasePage bloc={bloc} withoutScaffold enableBackPressed={false} customBaseView={panel} />;
}
