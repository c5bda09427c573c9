import {
  type CSSProperties,
  createContext,
  createElement,
  lazy,
  type ReactNode,
  type Ref,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useId,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { AppBloc } from '@/app_bloc';
import { ProgressView } from '@/widgets/progress_view';
import type { DrawerHandle } from './base_page_drawer';
import type { BasePageBloc } from './bloc/base_page_bloc';
import { BlocProvider } from './bloc/bloc_provider';
import { PlaceHolderStatus } from './bloc/place_holder_status';
import type { PlaceHolderView } from './bloc/place_holder_view';
import { useStream } from './bloc/use_stream';
import { hideKeyboard } from './components/keyboard';
import { isLoaderShowing } from './components/loader';
import { QuickView } from './components/quick_view';
import { appNavigator } from './navigation/navigator';
import { useBackGuard, useRoute } from './navigation/route_context';
import type { AppTheme } from './theme/app_theme';
import { applySystemUiOverlayStyle, type SystemUiOverlayStyle } from './theme/system_ui_overlay_style';
import { themeColorVar } from './theme/theme_css';
import { themeOf } from './theme/theme_utils';
import { preloadableLazy } from './utils/preloadable_lazy';
import { type IonContentElement, useOnceIdle } from './utils/use_once_idle';
import './base_page.css';

const BasePageDrawer = preloadableLazy(async () => (await import('./base_page_drawer')).default);

/** Fetches the drawer's code ahead of the first page that has one. */
export const preloadPageDrawer = (): Promise<void> => BasePageDrawer.preload();

/** True inside a page's frame: a page drawn there (a tab's page, a list in a screen) is a nested one. */
const InsidePage = createContext(false);

/**
 * Ionic marks every content area outside a menu or an overlay as the main landmark. A page nested
 * in another page's body is part of that page's main, not a second one, so its mark goes once
 * Ionic has drawn it, and again whenever Ionic draws it anew (a page moved in the document is).
 */
function dropMainLandmark(element: HTMLElement | null): void {
  if (!element) return;
  const drop = () => {
    if (element.getAttribute('role') === 'main') element.removeAttribute('role');
  };
  void customElements
    .whenDefined('ion-content')
    .then(() => (element as HTMLElement & { componentOnReady?(): Promise<unknown> }).componentOnReady?.())
    .then(() => {
      drop();
      new MutationObserver(drop).observe(element, { attributes: true, attributeFilter: ['role'] });
    });
}
const BasePageRefresher = lazy(() => import('./base_page_refresher'));

/** What a page offers to the code around it (the page state's operations). */
export interface BasePageState<B extends BasePageBloc = BasePageBloc> {
  readonly bloc: B;
  /** Shows the refresh indicator and runs `onRefresh`. */
  showRefreshIndicator(): Promise<void>;
  hideSoftInput(): void;
  openDrawer(): void;
  closeDrawer(): void;
  isDrawerOpen(): boolean;
  getAppBloc(): AppBloc;
  getAppTheme(): AppTheme;
}

/** The default reaction to the back gesture: pop, unless the global loader shows. */
export function defaultOnBackPressed(didPop: boolean): void {
  if (didPop || isLoaderShowing()) return;
  appNavigator.pop();
  hideKeyboard();
}

/** The text colour of the empty and error views. */
export const errorTextColor = themeColorVar('themedStyleColor');

export interface BasePageProps<B extends BasePageBloc> {
  /** The page's bloc, made once by the screen (`usePageBloc`); disposed when the page leaves. */
  bloc: B;
  /** The page content (what the body shows while the status is 0). */
  children?: ReactNode;
  /** Runs once, after the first frame: start loading here, not while rendering. */
  onReady?: () => void;
  /** False: the back gesture closes the page directly, even while the loader shows. */
  enableBackPressed?: boolean;
  /** Replaces the default back reaction; `defaultBack` is the default one. */
  onBackPressed?: (didPop: boolean, defaultBack: () => void) => void;
  /** Only the base view: no app bar, drawer, bars or status-bar style. */
  withoutScaffold?: boolean;
  /** The status-bar style while the page is on top; `AppTheme.uiOverlayStyleCommon` by default. */
  systemUIOverlayStyle?: SystemUiOverlayStyle | ((theme: AppTheme) => SystemUiOverlayStyle);
  scaffoldColor?: string;
  appBar?: ReactNode;
  /** Replaces the whole body (and its swap by status). */
  customBaseView?: ReactNode;
  enablePullToRefresh?: boolean;
  onRefresh?: () => Promise<unknown> | undefined;
  drawer?: ReactNode;
  floatingActionButton?: ReactNode;
  bottomNavigationBar?: ReactNode;
  bottomSheet?: ReactNode;
  /** Replace the empty or error view the body swaps in. */
  emptyView?: (holder: PlaceHolderView) => ReactNode;
  errorView?: (holder: PlaceHolderView) => ReactNode;
  /** Replaces the scaffold (given the parts built from the props). */
  customScaffold?: (parts: { body: ReactNode; appBar?: ReactNode }) => ReactNode;
  className?: string;
  ref?: Ref<BasePageState<B>>;
}

/** Calls `onReady` once, after the first frame has been painted. */
export function useOnReady(onReady: (() => void) | undefined): void {
  const done = useRef(false);
  const latest = useRef(onReady);
  latest.current = onReady;
  useEffect(() => {
    if (done.current) return;
    const frame = requestAnimationFrame(() => {
      done.current = true;
      latest.current?.();
    });
    return () => cancelAnimationFrame(frame);
  }, []);
}

/** Makes a page's bloc once, with the page (the page's BlocProvider disposes it). */
export function usePageBloc<B extends BasePageBloc>(create: () => B): B {
  const [bloc] = useState(create);
  return bloc;
}

/**
 * The body swap by the bloc's status: the content (kept mounted, hidden while
 * another view shows), the progress view, the empty view or the error view.
 */
export function BaseStateView({
  bloc,
  children,
  emptyView,
  errorView,
}: Pick<BasePageProps<BasePageBloc>, 'bloc' | 'children' | 'emptyView' | 'errorView'>) {
  const status = useStream(bloc.placeHolderStatusStream, bloc.placeHolderStatus.value);
  let swap: ReactNode = null;
  if (status === PlaceHolderStatus.loading) {
    swap = (
      <div className="app-base-swap app-base-swap-progress">
        <ProgressView />
      </div>
    );
  } else if (status === PlaceHolderStatus.empty) {
    swap = (
      <div className="app-base-swap">
        {emptyView ? emptyView(bloc.emptyHolder) : QuickView.empty(bloc.emptyHolder.message, errorTextColor)}
      </div>
    );
  } else if (status === PlaceHolderStatus.error) {
    swap = (
      <div className="app-base-swap">
        {errorView
          ? errorView(bloc.errorHolder)
          : QuickView.error(bloc.errorHolder.message, bloc.errorHolder.onRetry, errorTextColor)}
      </div>
    );
  }
  return (
    <>
      {swap}
      <div className="app-base-content" hidden={swap !== null} data-testid="page-content">
        {children}
      </div>
    </>
  );
}

/**
 * The frame of every screen: app bar, body (swapped by the bloc's status),
 * pull-to-refresh, drawer, floating button, bottom bar and bottom sheet; it
 * provides the bloc to the views inside and answers the back gesture.
 */
export function BasePage<B extends BasePageBloc>(props: BasePageProps<B>) {
  const {
    bloc,
    children,
    onReady,
    enableBackPressed = true,
    onBackPressed,
    withoutScaffold = false,
    systemUIOverlayStyle,
    scaffoldColor,
    appBar,
    customBaseView,
    enablePullToRefresh = false,
    onRefresh,
    drawer,
    floatingActionButton,
    bottomNavigationBar,
    bottomSheet,
    emptyView,
    errorView,
    customScaffold,
    className,
    ref,
  } = props;
  const contentId = `page-${useId().replace(/:/g, '')}`;
  const rootRef = useRef<HTMLDivElement>(null);
  const drawerRef = useRef<DrawerHandle | null>(null);
  // A tap on the menu button before the drawer's code has arrived is kept: the drawer opens once it has.
  const drawerWanted = useRef(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer's menu is set up once the page is idle, or at once when asked to open: set up with
  // the page, its code's first run (the menu element and its gesture) lay inside the page's first render.
  const [drawerAsked, setDrawerAsked] = useState(false);
  const drawerShown = useOnceIdle(drawer !== undefined) || drawerAsked;
  const [refreshing, setRefreshing] = useState(false);
  const refresherShown = useOnceIdle(enablePullToRefresh, () =>
    rootRef.current?.querySelector<IonContentElement>(
      ':scope > .app-scaffold > ion-content, :scope > ion-content',
    ),
  );
  const route = useRoute();
  const nested = useContext(InsidePage);
  // A page's own content area (a custom one too) drawn inside another page is no second main.
  const hasCustomView = customBaseView !== undefined;
  useEffect(() => {
    if (!nested || !hasCustomView) return;
    const own = rootRef.current?.querySelectorAll<HTMLElement>(
      ':scope > ion-content, :scope > .app-scaffold > ion-content',
    );
    for (const content of own ?? []) dropMainLandmark(content);
  }, [nested, hasCustomView]);

  useOnReady(onReady);

  const back = useCallback(
    (didPop: boolean) => {
      if (onBackPressed) onBackPressed(didPop, () => defaultOnBackPressed(didPop));
      else defaultOnBackPressed(didPop);
    },
    [onBackPressed],
  );
  useBackGuard(enableBackPressed, back);
  // An open drawer closes before the page reacts.
  useBackGuard(drawerOpen, () => drawerRef.current?.close(), 10);

  const runRefresh = useCallback(async () => {
    await onRefresh?.();
  }, [onRefresh]);

  useImperativeHandle(
    ref,
    () => ({
      bloc,
      async showRefreshIndicator() {
        if (!enablePullToRefresh) return;
        setRefreshing(true);
        try {
          await runRefresh();
        } finally {
          setRefreshing(false);
        }
      },
      hideSoftInput: () => hideKeyboard(rootRef.current),
      openDrawer: () => {
        if (drawerRef.current) drawerRef.current.open();
        else {
          drawerWanted.current = true;
          setDrawerAsked(true);
        }
      },
      closeDrawer: () => {
        drawerWanted.current = false;
        drawerRef.current?.close();
      },
      isDrawerOpen: () => drawerOpen,
      getAppBloc: () => BlocProvider.of(AppBloc),
      getAppTheme: () => themeOf(),
    }),
    [bloc, enablePullToRefresh, runRefresh, drawerOpen],
  );

  // The status bar follows the page on top.
  const isCurrent = route.isCurrent;
  useEffect(() => {
    if (!isCurrent || withoutScaffold) return;
    let style: SystemUiOverlayStyle;
    try {
      style =
        typeof systemUIOverlayStyle === 'function'
          ? systemUIOverlayStyle(themeOf())
          : (systemUIOverlayStyle ?? themeOf().uiOverlayStyleCommon);
    } catch {
      return; // drawn without the theme holder (tests)
    }
    applySystemUiOverlayStyle(style);
  }, [isCurrent, withoutScaffold, systemUIOverlayStyle]);

  const background = scaffoldColor ?? themeColorVar('scaffoldColor');
  const stateView = (
    <BaseStateView bloc={bloc} emptyView={emptyView} errorView={errorView}>
      {children}
    </BaseStateView>
  );
  const baseView: ReactNode =
    customBaseView ??
    createElement(
      'ion-content',
      {
        class: 'app-base-view',
        style: { '--background': background } as CSSProperties,
        ref: nested ? dropMainLandmark : undefined,
      },
      // The pull-to-refresh (Ionic's refresher and its spinners) comes once
      // the page is idle: set up with the page, it lengthened the page's
      // first render and frame, which its first read's answer waits behind.
      refresherShown && (
        <Suspense fallback={null}>
          <BasePageRefresher onRefresh={runRefresh} />
        </Suspense>
      ),
      refreshing && (
        <div className="app-refresh-indicator" slot="fixed">
          <ProgressView size={24} />
        </div>
      ),
      stateView,
    );

  let content: ReactNode;
  if (customScaffold) {
    content = customScaffold({ body: baseView, appBar });
  } else if (withoutScaffold) {
    content = baseView;
  } else {
    content = (
      <>
        {drawer && drawerShown && (
          <Suspense fallback={null}>
            <BasePageDrawer
              contentId={contentId}
              handleRef={drawerRef}
              openWanted={drawerWanted}
              onOpenChange={setDrawerOpen}
            >
              {drawer}
            </BasePageDrawer>
          </Suspense>
        )}
        <div className="ion-page app-scaffold" id={contentId} style={{ background }}>
          {appBar}
          {baseView}
          {floatingActionButton && <div className="app-fab">{floatingActionButton}</div>}
          {bottomSheet && <div className="app-bottom-sheet">{bottomSheet}</div>}
          {bottomNavigationBar && <div className="app-bottom-bar">{bottomNavigationBar}</div>}
        </div>
      </>
    );
  }

  return (
    <BlocProvider bloc={bloc}>
      <div className={`ion-page app-base-page${className ? ` ${className}` : ''}`} ref={rootRef}>
        <InsidePage.Provider value>{content}</InsidePage.Provider>
      </div>
    </BlocProvider>
  );
}
