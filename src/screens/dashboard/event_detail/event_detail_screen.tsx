/*
 * Draws the page of one calendar event and passes its actions on to the bloc. The page opens with
 * the record from the calendar list and shows that record's dates and description until the detail
 * arrives through the bloc's streams; then answer rows, fields, attachments and the join button
 * take over. _EventDetailScreenState holds the record and the bloc for the page's life, and its
 * methods supply the event id the bloc needs. The exported build functions each draw one section,
 * and those for optional fields draw nothing when their value is missing.
 */
import { type ReactNode, useState } from 'react';
import { BasePage, usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { showMessageBar } from '@/base/components/message_bar';
import { styleSmall3, styleSmall4Medium } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { themeColorVar } from '@/base/theme/theme_css';
import { useDarkTheme } from '@/base/theme/theme_utils';
import { h } from '@/base/utils/screen_util';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { DateTime } from '@/models/date_time';
import type { CalenderListResponse } from '@/remote/models/calender/calender_list_response';
import type { EventDetailResponse } from '@/remote/models/calender/event_detail_response';
import type { FileElement } from '@/remote/models/files/file_element';
import { SPDateUtils } from '@/utils/date_util';
import { openUrl } from '@/utils/launcher_utils';
import { string } from '@/utils/localization/localization';
import { groupLiteral, subjectLiteral } from '@/utils/terminologies_utils';
import { getCommonGradient } from '@/widgets/common_widgets';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { IconAppBar } from '@/widgets/custom_appbar/icon_appbar';
import { CustomHtmlView } from '@/widgets/custom_html_view';
import { DividerWidget } from '@/widgets/divider_widget';
import { showFetchedFile } from '@/widgets/fetched_file_view';
import { FileLinkWidget } from '@/widgets/file_link_widget';
import { GradientButton } from '@/widgets/gradient_button';
import { HeaderWithChild } from '@/widgets/header_widgets/header_with_child';
import { addEventToDeviceCalender } from './device_calendar';
import { EventDetailScreenBloc, isAssessmentType } from './event_detail_screen_bloc';
import type { EventRsvpModel } from './event_rsvp_model';
import { RsvpButtonGroup } from './rsvp_button_group';
import './event_detail_screen.css';

export const ADD_CALENDER_ICON = 'assets/icons/ic_add_calender.svg';

const titleStyle = { ...styleSmall3, color: themeColorVar('textSecondaryColor') };
const valueStyle = { ...styleSmall4Medium, color: themeColorVar('textPrimaryColor') };

/** A title over its value, then a thin line. */
export function dataRow(title: string, value: string): ReactNode {
  // The header's own title stays empty, because the title is drawn as a child here to get its own
  // style and a small gap to the value.
  return (
    <div data-testid="event-data-row">
      <HeaderWithChild title="" gap={0}>
        <div style={titleStyle}>{title}</div>
        <div className="event-data-value" style={{ ...valueStyle, marginTop: h(4) }}>
          {value}
        </div>
        <DividerWidget verticalMargin={h(6)} />
      </HeaderWithChild>
    </div>
  );
}

/**
 * Null, undefined and an empty text all hide the row. The title comes as a function, so it is
 * looked up only for a row that is drawn.
 */
const whenShown = (value: string | null | undefined, title: () => string): ReactNode =>
  value ? dataRow(title(), value) : null;

export const buildSubject = (detail: EventDetailResponse) => whenShown(detail.subject, subjectLiteral);
export const buildClass = (detail: EventDetailResponse) => whenShown(detail.group, groupLiteral);
export const buildLocation = (location: string | null | undefined) =>
  whenShown(location, () => string('default_label.label_location'));

/** Start and end, each as a date and a time, as the server wrote them. */
export function buildDateTime(start: DateTime | null, end: DateTime | null): ReactNode {
  // A missing date shows the current moment, the same fallback the device calendar entry uses.
  const startAt = start ?? DateTime.now();
  const endAt = end ?? DateTime.now();
  // The time pattern is a twelve-hour one: 20:30 is shown as 08:30 PM. If the formatter returns
  // null, the row keeps its title and has an empty value.
  return (
    <div data-testid="event-date-time">
      <div className="event-date-row">
        {dataRow(string('common_labels.label_start_date'), SPDateUtils.format(startAt, 'dd/MM/yyyy') ?? '')}
        {dataRow(string('common_labels.label_start_time'), SPDateUtils.format(startAt, 'hh:mm a') ?? '')}
      </div>
      <div className="event-date-row">
        {dataRow(string('common_labels.label_end_date'), SPDateUtils.format(endAt, 'dd/MM/yyyy') ?? '')}
        {dataRow(string('common_labels.label_end_time'), SPDateUtils.format(endAt, 'hh:mm a') ?? '')}
      </div>
    </div>
  );
}

/**
 * A component rather than a plain function because it uses a hook. The hook runs before the early
 * return, so the order of hooks stays the same when the text appears or disappears.
 */
function Description({ text }: { text: string | null | undefined }) {
  const dark = useDarkTheme();
  if (!text) return null;
  return (
    <div data-testid="event-description">
      <HeaderWithChild
        title={string('common_labels.label_description')}
        titleColor={themeColorVar('textSecondaryColor')}
      >
        <CustomHtmlView
          html={text}
          textColor={dark ? '#FFFFFF' : undefined}
          backgroundColor={dark ? themeColorVar('scaffoldColor') : undefined}
        />
        <DividerWidget verticalMargin={h(6)} />
      </HeaderWithChild>
    </div>
  );
}

/**
 * Creates the element even for a missing text; the component then renders nothing. Callers can
 * therefore use this inside a condition without breaking the rules of hooks.
 */
export const buildDescription = (text: string | null | undefined) => <Description text={text} />;

export function buildJoinEvent(onJoin: () => void): ReactNode {
  return (
    <GradientButton
      borderRadius={8}
      gradient={getCommonGradient()}
      onPressed={onJoin}
      child={
        <span style={{ ...styleSmall4Medium, color: '#FFFFFF', fontWeight: 700 }}>
          {string('event.label_join_event')}
        </span>
      }
    />
  );
}

/**
 * Preview or download of an attachment. A link that is a full address opens
 * as it is; a stored file is fetched first.
 */
export function downloadFile(
  bloc: EventDetailScreenBloc,
  event: CalenderListResponse,
  file: FileElement,
  isPreview: boolean,
): void {
  // This check comes before the ids, so a full address opens even when the file or the event has
  // no id.
  if (file.isValidURL) {
    void openUrl(file.link);
    return;
  }
  // The request needs both ids; without one of them nothing happens and no message is shown.
  if (file.id === null || event.id === null) return;
  // The extension is taken from the list entry, not from the fetched content. The callback runs
  // only when the request succeeds; a failure is reported by the bloc.
  bloc.loadFile(file.id, event.id, (content) => showFetchedFile(content, file.extension, isPreview));
}

/** The answers of one row under its title (the child's name; none on the own row). */
function buttonMeetingStatus(state: _EventDetailScreenState, row: EventRsvpModel): ReactNode {
  const { bloc } = state;
  // A lock covers the whole event, so every offered value is disabled in each row. A selectedIndex
  // of -1 stands for no known answer and leaves the group without a selection; otherwise the index
  // points into optionValues, so rows and options must belong together.
  const locked = bloc.isEventRVSPLocked();
  return (
    <div data-testid="rsvp-row">
      <HeaderWithChild title={row.name} titleColor={themeColorVar('textSecondaryColor')} gap={h(6)}>
        <RsvpButtonGroup
          label={row.name || undefined}
          labels={bloc.optionLabels}
          values={bloc.optionValues}
          selected={row.selectedIndex >= 0 ? bloc.optionValues[row.selectedIndex] : undefined}
          disabledValues={locked ? bloc.optionValues : []}
          onChanged={(answer) => state.onStatusChanged(row, answer)}
        />
      </HeaderWithChild>
    </div>
  );
}

/** The page's own operations on the event it was opened with. */
export class _EventDetailScreenState {
  /**
   * The page and these methods share this one bloc, so what a method loads or sends shows up in
   * the streams the page listens to.
   */
  readonly bloc = new EventDetailScreenBloc();

  constructor(readonly event: CalenderListResponse) {}

  /**
   * Assessment events offer the answers the institute chose, so the setting
   * comes first; every other event offers all three at once.
   */
  onReady(): void {
    const { event, bloc } = this;
    // Kept as a function because it may have to wait for the setting. A record without an id loads
    // nothing, and the page stays on the record's own data; a missing type is sent as an empty
    // text.
    const load = () => {
      if (event.id !== null) bloc.loadEventDetail(event.id, event.type ?? '');
    };
    if (isAssessmentType(event.type)) {
      // The detail is requested only after the setting has been read. If that fails, load is not
      // called and the error view appears, whose retry reads the setting again and then goes on to
      // load.
      bloc.loadSettings(load);
    } else {
      // The options are in place before the detail brings the rows, because a row's selectedIndex
      // refers to a position among them.
      bloc.offerAllOptions();
      load();
    }
  }

  onStatusChanged(row: EventRsvpModel, answer: string): void {
    // Without an event id there is nothing to answer, so the choice is dropped.
    if (this.event.id !== null) this.bloc.onStatusChanged(this.event.id, row, answer);
  }

  joinEvent(): void {
    if (this.event.id === null) return;
    // The address opens only when the bloc hands one over; a blank answer from the server hands
    // over none.
    this.bloc.joinEvent(this.event.id, this.event.type ?? '', (address) => void openUrl(address));
  }

  downloadFile(file: FileElement, isPreview: boolean): void {
    // The bare name means the module's function, not this method, so this is no recursion. It adds
    // the bloc and the event that the file list doesn't know.
    downloadFile(this.bloc, this.event, file, isPreview);
  }

  addEventToDeviceCalender(): void {
    // Here too the bare name is the imported function. The entry is made from the list record, not
    // from the loaded detail, so it works before the detail arrives. The promise isn't awaited, so
    // a rejection is caught here and shown in the message bar.
    addEventToDeviceCalender(this.event).catch((error: unknown) =>
      showMessageBar(error instanceof Error ? error.message : String(error)),
    );
  }
}

/** The attachments under their title; nothing without any. */
function buildDownloadFiles(state: _EventDetailScreenState, files: readonly FileElement[]): ReactNode {
  if (files.length === 0) return null;
  return (
    <FileLinkWidget
      title={string('common_labels.label_files_links')}
      files={files}
      onDownload={(file) => state.downloadFile(file, false)}
      onPreview={(file) => state.downloadFile(file, true)}
    />
  );
}

/**
 * The event is the record from the calendar list. Its id and type select the detail to load.
 */
export interface EventDetailScreenProps {
  event: CalenderListResponse;
}

/** One event of the plans calendar: answers, details, files and the meeting. */
export function EventDetailScreen({ event }: EventDetailScreenProps) {
  // The initializer function runs once per mounted page, so re-renders keep the same bloc and the
  // data it has loaded.
  const [state] = useState(() => new _EventDetailScreenState(event));
  const bloc = usePageBloc(() => state.bloc);
  // Both values come from the bloc's streams, so a new detail or a changed answer redraws the
  // page.
  const detail = useLatest(bloc.eventDetail);
  const rows = useLatest(bloc.rvspModels);
  const dark = useDarkTheme();

  // The title comes from the list record and can be shown before the detail is there.
  const appBar = AppBarBackButton.build(() => appNavigator.pop(), event.subject ?? '', {
    trailing: [
      <IconAppBar
        key="add-calendar"
        icon={ADD_CALENDER_ICON}
        color={dark ? '#FFFFFF' : undefined}
        label={string('event.label_add_to_calendar')}
        testId="event-add-calendar"
        onTap={() => state.addEventToDeviceCalender()}
      />,
    ],
  });

  const body = (): ReactNode => {
    // This covers both the time before the answer and a failed request.
    if (!detail) {
      return (
        <>
          {buildDateTime(event.startDate, event.endDate)}
          {buildDescription(event.shortDescription)}
        </>
      );
    }
    // Once the detail is there, its own dates and description replace those of the record. The
    // strict comparison with true keeps the join button away when the meeting or its flag is
    // missing.
    return (
      <>
        {rows.length > 0 && (
          <div className="event-rsvp-rows" data-testid="rsvp-rows">
            {rows.map((row, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows keep their order for the page's life
              <div key={index}>{buttonMeetingStatus(state, row)}</div>
            ))}
          </div>
        )}
        {buildSubject(detail)}
        {buildClass(detail)}
        {buildLocation(detail.location)}
        {buildDateTime(detail.startDate, detail.endDate)}
        {buildDescription(detail.description)}
        {buildDownloadFiles(state, detail.files)}
        {detail.onlineMeeting?.hasMeeting === true && buildJoinEvent(() => state.joinEvent())}
      </>
    );
  };

  // Loading starts from onReady rather than during rendering, so a redraw sends no new request.
  return (
    <BasePage bloc={bloc} appBar={appBar} onReady={() => state.onReady()}>
      <div className="event-detail" data-testid="event-detail">
        {body()}
      </div>
    </BasePage>
  );
}

// Attached to the component so that callers can push the page without building the route
// themselves.
EventDetailScreen.route = (event: CalenderListResponse) =>
  new CustomPageRoute<string>(() => <EventDetailScreen event={event} />, 'event_detail');
