import { type CSSProperties, createElement, lazy, Suspense, useState } from 'react';
import { EMPTY } from 'rxjs';
import { AppBloc } from '@/app_bloc';
import { BasePage, usePageBloc } from '@/base/base_page';
import { BlocProvider } from '@/base/bloc/bloc_provider';
import { useLatest, useStream } from '@/base/bloc/use_stream';
import { styleSmall4Medium } from '@/base/constants/style_constants';
import { lazyPageRoute } from '@/base/navigation/lazy_route';
import { appNavigator } from '@/base/navigation/navigator';
import { themeColorVar } from '@/base/theme/theme_css';
import { h } from '@/base/utils/screen_util';
import { useOnceIdle } from '@/base/utils/use_once_idle';
import { DateTime } from '@/models/date_time';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { CalenderListResponse } from '@/remote/models/calender/calender_list_response';
import { getCalendarDropdownOptionModel, optionsCalenderTypes } from '@/utils/common_dropdowns';
import { isTablet } from '@/utils/common_utils';
import { string } from '@/utils/localization/localization';
import { CustomDropdown } from '@/widgets/dropdown/custom_dropdown';
import { ProgressView } from '@/widgets/progress_view';
import { ScrollController } from '@/widgets/scroll_controller';
import { type CalendarView, getCalenderStyle, visibleDates } from './calendar_view';
import { CalendarWidget, type ViewChangedDetails } from './calendar_widget';
import { PlanScreenBloc } from './plan_screen_bloc';
import './plan_screen.css';

const BasePageRefresher = lazy(() => import('@/base/base_page_refresher'));

export interface PlanScreenProps {
  /** A parent's selected child; none for every other user. */
  studentId?: number;
}

function appBlocOrUndefined(): AppBloc | undefined {
  try {
    return BlocProvider.of(AppBloc);
  } catch {
    return undefined;
  }
}

const rangeKey = (first: DateTime, last: DateTime) => `${first.toIso()}/${last.toIso()}`;

/** The page's own operations: loading a range, refreshing, the view by code, opening an event. */
export class _PlanScreenState {
  readonly bloc = new PlanScreenBloc();
  /** Scrolls the month view and its day list as one page. */
  readonly scrollController = new ScrollController();

  /** The range whose events the page started with; its first load is not sent again. */
  private startedWith: string | undefined;

  constructor(readonly studentId: number | undefined) {}

  /** Starts with today's range in the view `code` when the sign-in has read it already. */
  startWithPrimed(code: string | undefined, now: DateTime = DateTime.now()): void {
    if (code === undefined) return;
    const dates = visibleDates(getCalenderStyle(code), now);
    const first = dates[0];
    const last = dates[dates.length - 1];
    if (this.bloc.startWithPrimed(first, last, this.studentId)) this.startedWith = rangeKey(first, last);
  }

  /** A fresh load of the visible range that may use the response cache. */
  loadCalenderData(first: DateTime, last: DateTime): void {
    this.bloc.setRange(first, last);
    const startedWith = this.startedWith;
    this.startedWith = undefined;
    if (startedWith === rangeKey(first, last)) return;
    void this.bloc.fetchCalenderEvents(false, this.studentId, true, () => {});
  }

  /** The pull-to-refresh: the same range read afresh. */
  onRefresh(): Promise<boolean> {
    return this.bloc.fetchCalenderEvents(true, this.studentId, true, () => {});
  }

  getCalenderStyle(code: string): CalendarView {
    return getCalenderStyle(code);
  }

  /** Opens an event's detail page above the home shell. */
  loadEventDetail(event: CalenderListResponse): void {
    void appNavigator.push(
      lazyPageRoute(
        () => import('../event_detail/event_detail_screen'),
        (module) => module.EventDetailScreen.route(event),
      ),
    );
  }
}

/** The label and the view-type picker above the calendar. */
function calendarFilterWidget(appBloc: AppBloc | undefined, code: string | undefined) {
  const tablet = isTablet();
  const options = optionsCalenderTypes();
  const selected = code === undefined ? undefined : getCalendarDropdownOptionModel(code);
  return (
    <div className="plan-filter" data-testid="plan-filter">
      <span style={{ flex: tablet ? 5 : 4, ...styleSmall4Medium, color: themeColorVar('textPrimaryColor') }}>
        {string('common_labels.label_calendar')}
      </span>
      <div style={{ flex: tablet ? 3 : 4, display: 'flex', justifyContent: 'flex-end' }}>
        {code !== undefined && (
          <div style={{ height: h(32), display: 'flex', alignItems: 'center' }}>
            <CustomDropdown<DropDownOptionModel>
              hint={string('attendance.label_select')}
              items={options}
              value={options.find((o) => o.id === selected?.id)}
              isExpanded={false}
              onChanged={(option) => {
                if (option && appBloc && !appBloc.calenderType.isClosed) {
                  appBloc.calenderType.add(String(option.id));
                }
              }}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The dashboard's plan page: the school events of the visible range (a
 * parent's page: of the selected child), in the day, week or month view.
 */
export function PlanScreen({ studentId }: PlanScreenProps) {
  const [appBloc] = useState(appBlocOrUndefined);
  const [state] = useState(() => {
    const created = new _PlanScreenState(studentId);
    created.startWithPrimed(appBloc?.calenderType.value);
    return created;
  });
  const bloc = usePageBloc(() => state.bloc);
  // Nothing is drawn before the view type has a value.
  const code = useStream<string | undefined>(
    appBloc?.calenderTypeStream ?? EMPTY,
    appBloc?.calenderType.value,
  );
  const events = useLatest(bloc.calenderEvents);
  const isLoading = useLatest(bloc.isLoading);
  const [refreshing, setRefreshing] = useState(false);
  // The pull-to-refresh comes once the page is idle: set up with the page, its
  // code was asked for (and waited for) inside the home page's first render.
  const refresherShown = useOnceIdle(true);

  const onViewChanged = (details: ViewChangedDetails) => {
    const dates = details.visibleDates;
    if (dates.length === 0) return;
    state.loadCalenderData(dates[0], dates[dates.length - 1]);
  };

  const customBaseView = createElement(
    'ion-content',
    {
      class: 'app-base-view',
      scrollY: false,
      style: { '--background': themeColorVar('scaffoldColor') } as CSSProperties,
    },
    refresherShown && (
      <Suspense fallback={null}>
        <BasePageRefresher
          onRefresh={async () => {
            setRefreshing(true);
            try {
              await state.onRefresh();
            } finally {
              setRefreshing(false);
            }
          }}
        />
      </Suspense>
    ),
    <div className="plan-page" data-testid="plan-screen" style={{ height: '100%' }}>
      {calendarFilterWidget(appBloc, code)}
      <div className="plan-area">
        {code !== undefined && (
          <CalendarWidget
            scrollController={state.scrollController}
            view={state.getCalenderStyle(code)}
            events={events}
            onViewChanged={onViewChanged}
            onEventTap={(event) => state.loadEventDetail(event)}
          />
        )}
      </div>
      {isLoading && !refreshing && (
        // Takes every touch while a range loads.
        <div className="plan-loading" data-testid="plan-loading">
          <ProgressView />
        </div>
      )}
    </div>,
  );

  return <BasePage bloc={bloc} withoutScaffold customBaseView={customBaseView} />;
}
