/*
 * Draws a subject's roster as tabs of person cards: students first, then teachers when the
 * settings let them show. Each tab creates its own bloc, listens to its rows and passes them by
 * index to a shared grid page that also handles pull to refresh. The cards decide from the row and
 * the settings which contacts and buttons appear, and open dialogs, the mail or phone handler, or
 * the message composer. Settings come from the shared SettingOptionsMySubjects instance, which has
 * to be filled before these screens render.
 */
import { type ReactNode, useState } from 'react';
import { BasePage } from '@/base/base_page';
import type { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { useLatest } from '@/base/bloc/use_stream';
import { styleMedium2, styleSmall4 } from '@/base/constants/style_constants';
import { registeredModule } from '@/base/navigation/module_routes';
import { appNavigator } from '@/base/navigation/navigator';
import { DialogRoute } from '@/base/navigation/routes';
import { themeColorVar } from '@/base/theme/theme_css';
import { h } from '@/base/utils/screen_util';
import { KeepAlivePage } from '@/base/widgets/keep_alive_widget';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import { Sender } from '@/remote/models/messages/message_sender';
import type { SubjectRoasterStudentListResponse } from '@/remote/models/teacher_subjects/subject_roaster_student_list_response';
import type { SubjectRoasterTeacherListResponse } from '@/remote/models/teacher_subjects/subject_roaster_teacher_list_response';
import { MessageScreenType } from '@/utils/common_enums';
import { openUri } from '@/utils/launcher_utils';
import { string } from '@/utils/localization/localization';
import { getFullName } from '@/utils/strings_utils';
import { studentsLiteral, teachersLiteral } from '@/utils/terminologies_utils';
import { CustomHtmlView } from '@/widgets/custom_html_view';
import { CustomTabButton } from '@/widgets/custom_tabs/custom_tab_button';
import { CustomTabIndicator } from '@/widgets/custom_tabs/custom_tab_indicator';
import { TabBarView } from '@/widgets/custom_tabs/tab_bar_view';
import { TabController } from '@/widgets/custom_tabs/tab_controller';
import { GradientOverlay } from '@/widgets/gradient_overlay';
import { SvgIconButton } from '@/widgets/icon_button';
import { ImageShape, ImageType, ImageView } from '@/widgets/image_view';
import { PaginableGridView } from '@/widgets/paginable/paginable_gridview';
import { PaginateErrorWidget } from '@/widgets/paginable/widgets/paginate_error_widget';
import { PaginateLoadingIndicatorWidget } from '@/widgets/paginable/widgets/paginate_loading_indicator';
import { PersonCard, PersonCardBody, PersonCardPhoto } from '@/widgets/person_card';
import { InfoDialogFrame } from './info_dialog_frame';
import {
  getGroupedSupervisorInfoAsDropdownOptions,
  StudentRoasterScreenBloc,
  TeacherRoasterScreenBloc,
} from './roaster_blocs';
import { SettingOptionsMySubjects } from './setting_options_my_subjects';

/** A title and an HTML text (a comment, the groups, a supervisor note) in the dialog frame without a button. */
export function TeacherSubjectCommonInfoDialogWidget({ title, text }: { title: string; text: string }) {
  return (
    <InfoDialogFrame title={title} testId="subject-info-dialog">
      <CustomHtmlView html={text} />
    </InfoDialogFrame>
  );
}

/**
 * Shared by student comments, teacher groups and the supervisor icon. The text is rendered as
 * HTML, so markup in it takes effect.
 */
function showInfo(title: string, text: string): void {
  void appNavigator.push(
    new DialogRoute(() => <TeacherSubjectCommonInfoDialogWidget title={title} text={text} />, {
      barrierDismissible: true,
    }),
  );
}

/** The supervisor roles of one teacher: a label and its values per line. */
export function TeacherRoasterSupervisorInfoDialogWidget({
  options,
  name,
}: {
  /**
   * Each option's id is already the translated label, as built by
   * getGroupedSupervisorInfoAsDropdownOptions, so it is printed as it stands. It also serves as
   * the React key, which relies on labels differing between options.
   */
  options: readonly DropDownOptionModel[];
  name: string;
}) {
  return (
    <InfoDialogFrame
      title={name}
      testId="supervisor-info-dialog"
      heading={string('my_subjects.label_supervisor_info')}
    >
      {options.map((option) => (
        <p
          key={String(option.id)}
          dir="auto"
          style={{
            ...styleSmall4,
            margin: 0,
            padding: '8px 0',
            borderBottom: `1px solid ${themeColorVar('dividerColor')}`,
            color: themeColorVar('textPrimaryColor'),
          }}
        >
          {`${String(option.id)} : ${option.description}`}
        </p>
      ))}
    </InfoDialogFrame>
  );
}

/**
 * An address has no spaces to wrap at, so break-all lets a long one fold inside a narrow card
 * instead of running past its edge. The minimum height keeps a single short line easy to tap.
 */
function LinkText({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      dir="auto"
      onClick={onTap}
      style={{
        ...styleSmall4,
        color: themeColorVar('textSecondaryColor'),
        textDecoration: 'underline',
        background: 'none',
        border: 'none',
        padding: 0,
        minHeight: 24,
        textAlign: 'start',
        wordBreak: 'break-all',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/**
 * The promise is dropped on purpose with void: a tap handler has nothing to wait for.
 */
const mailTo = (email: string) => void openUri(`mailto:${email}`);
const call = (phone: string) => void openUri(`tel:${phone}`);

/**
 * The card itself reads no settings; the screen passes in both the messaging permission and the
 * contact rule, so the card depends only on its props and the row.
 */
export function StudentRoasterItemWidget({
  row,
  isMessagingAllowed,
  hideContact,
  onMessage,
}: {
  row: SubjectRoasterStudentListResponse;
  isMessagingAllowed: boolean;
  hideContact: boolean;
  onMessage: (row: SubjectRoasterStudentListResponse) => void;
}) {
  const name = getFullName(row.givenName, row.surname);
  // Null and undefined become an empty string here, so one comparison further down covers a
  // missing and an empty value alike.
  const email = row.email ?? '';
  const comment = row.comment ?? '';
  // The button strip has a top border, so it is left out entirely when it would hold no button. A
  // student with a comment still gets the strip when messaging is off, with the comment button
  // alone.
  const hasButtons = isMessagingAllowed || comment !== '';
  return (
    <PersonCard data-testid="roster-student-item">
      <PersonCardPhoto image={row.image ?? ''} name={name} />
      <PersonCardBody>
        {name !== '' && (
          <p dir="auto" style={{ ...styleMedium2, margin: 0, color: themeColorVar('textPrimaryColor') }}>
            {name}
          </p>
        )}
        {(row.group ?? '') !== '' && (
          <p dir="auto" style={{ ...styleSmall4, margin: 0, color: themeColorVar('textSecondaryColor') }}>
            {row.group}
          </p>
        )}
        {!hideContact && email !== '' && (
          <LinkText text={email} testId="roster-student-email" onTap={() => mailTo(email)} />
        )}
      </PersonCardBody>
      {hasButtons && (
        <div
          style={{
            borderTop: `1px solid ${themeColorVar('dividerColor')}`,
            display: 'flex',
            justifyContent: 'space-evenly',
          }}
        >
          {isMessagingAllowed && (
            <SvgIconButton
              icon="assets/icons/ic_message.svg"
              label={string('my_students.label_internal_message')}
              testId="roster-student-message"
              onPressed={() => onMessage(row)}
            />
          )}
          {comment !== '' && (
            <SvgIconButton
              icon="assets/icons/ic_edit.svg"
              label={name}
              testId="roster-student-comment"
              onPressed={() => showInfo(name, comment)}
            />
          )}
        </div>
      )}
    </PersonCard>
  );
}

/**
 * The supervisor icon and the supervisor link follow different conditions: the icon needs
 * isSupervisor to be true, the link needs at least one entry. A flagged teacher without entries
 * therefore shows a disabled icon and no link, while entries without the flag give the link alone.
 */
export function RoasterTeacherItemWidget({
  row,
  showContacts,
}: {
  row: SubjectRoasterTeacherListResponse;
  showContacts: boolean;
}) {
  const name = getFullName(row.givenName, row.surname);
  const email = row.email ?? '';
  // Either number may be missing. The slash between them is drawn only when both exist, so a
  // teacher with just a mobile number shows that number with no stray separator.
  const home = row.homePhone ?? '';
  const mobile = row.mobilePhone ?? '';
  const groups = row.groupTitles ?? '';
  // A missing list becomes an empty one, so the length checks and the grouping below need no null
  // handling.
  const info = row.supervisorInfo ?? [];
  // The icon opens just the first entry's text, while this handler opens the whole list grouped by
  // type. Grouping happens at the tap, so cards that are merely drawn do not pay for it.
  const showSupervisorInfo = () => {
    // Incomplete entries are skipped by the grouping, so the dialog may hold fewer values than the
    // row has entries.
    const options = getGroupedSupervisorInfoAsDropdownOptions(info);
    void appNavigator.push(
      new DialogRoute(() => <TeacherRoasterSupervisorInfoDialogWidget options={options} name={name} />, {
        barrierDismissible: true,
      }),
    );
  };
  return (
    <PersonCard data-testid="roster-teacher-item">
      <PersonCardPhoto image={row.image ?? ''} name={name}>
        <GradientOverlay />
        <p
          dir="auto"
          style={{
            ...styleSmall4,
            color: '#FFFFFF',
            position: 'absolute',
            left: 8,
            right: 8,
            bottom: 6,
            margin: 0,
          }}
        >
          {row.jobRole ?? ''}
        </p>
      </PersonCardPhoto>
      <PersonCardBody>
        <p
          dir="auto"
          style={{
            ...styleMedium2,
            margin: 0,
            color: themeColorVar('textPrimaryColor'),
            display: 'flex',
            alignItems: 'center',
            gap: 4,
          }}
        >
          <bdi>{name}</bdi>
          {row.isSupervisor === true && (
            <button
              type="button"
              data-testid="roster-teacher-supervisor"
              aria-label={string('my_subjects.label_supervisor_info')}
              disabled={info.length === 0}
              onClick={() => showInfo(name, info[0]?.info ?? '')}
              style={{ minWidth: 32, minHeight: 32, border: 'none', background: 'transparent', padding: 0 }}
            >
              <ImageView
                type={ImageType.svg}
                shape={ImageShape.none}
                source="assets/icons/ic_user.svg"
                width={16}
                height={16}
                color={themeColorVar('primaryIconColor')}
              />
            </button>
          )}
        </p>
        {showContacts && email !== '' && (
          <LinkText text={email} testId="roster-teacher-email" onTap={() => mailTo(email)} />
        )}
        {showContacts && (home !== '' || mobile !== '') && (
          <span style={{ ...styleSmall4, color: themeColorVar('textSecondaryColor') }}>
            {home !== '' && <LinkText text={home} testId="roster-teacher-home" onTap={() => call(home)} />}
            {home !== '' && mobile !== '' && ' / '}
            {mobile !== '' && (
              <LinkText text={mobile} testId="roster-teacher-mobile" onTap={() => call(mobile)} />
            )}
          </span>
        )}
        {groups !== '' && (
          <LinkText text={groups} testId="roster-teacher-groups" onTap={() => showInfo(name, groups)} />
        )}
        {info.length > 0 && (
          <LinkText
            text={string('my_subjects.label_supervisor_info')}
            testId="roster-teacher-supervisor-info"
            onTap={showSupervisorInfo}
          />
        )}
      </PersonCardBody>
    </PersonCard>
  );
}

/** One tab of the roster: its own page, a grid of the whole roster, pull to refresh. */
function RosterPage({
  bloc,
  refresh,
  onReady,
  count,
  build,
}: {
  /**
   * Only the base type is needed, because this page hands the bloc to BasePage for its state and
   * never touches the rows. That is what lets both rosters share it.
   */
  bloc: BasePageBloc;
  /**
   * Awaited by the pull gesture, whose own handler returns nothing, so the boolean result is
   * discarded.
   */
  refresh: () => Promise<boolean>;
  onReady: () => void;
  /**
   * Has to be the length of the same list that build reads, or build would be asked for a row that
   * does not exist.
   */
  count: number;
  build: (index: number) => ReactNode;
}) {
  // With isLastPage fixed to true, the empty loadMore only satisfies the grid's interface; new
  // rows come from onReady and refresh.
  return (
    <BasePage
      bloc={bloc}
      withoutScaffold
      enableBackPressed={false}
      enablePullToRefresh
      onRefresh={async () => void (await refresh())}
      onReady={onReady}
    >
      <PaginableGridView
        itemCount={count}
        // The server answers the whole roster at once.
        isLastPage
        loadMore={async () => {}}
        progressIndicatorWidget={<PaginateLoadingIndicatorWidget />}
        errorIndicatorWidget={(exception, tryAgain) => (
          <PaginateErrorWidget exception={exception} onTryAgain={tryAgain} />
        )}
        padding={{ start: h(16), top: h(8), end: h(16), bottom: h(24) }}
        itemBuilder={build}
      />
    </BasePage>
  );
}

/**
 * The composer is looked up by its registered name instead of being imported, so this screen has
 * no direct dependency on the messaging screen.
 */
function openComposerFor(row: SubjectRoasterStudentListResponse): void {
  // The roster row and the message recipient are different types, so the identifying fields are
  // carried over by hand. A missing image becomes an empty string.
  const recipient = new Sender({
    id: row.id,
    givenName: row.givenName,
    surname: row.surname,
    image: row.image ?? '',
  });
  void appNavigator.push(
    registeredModule('sendMessage')(MessageScreenType.send, { recipients: [recipient] }),
  );
}

/**
 * Creates the student bloc once for the life of the component. The subject id is read only at that
 * moment, so another subject needs a fresh mount, not just a new prop.
 */
export function StudentRoasterScreen({ subjectId }: { subjectId: number }) {
  const [bloc] = useState(() => new StudentRoasterScreenBloc(subjectId));
  // Subscribes to the rows, so each published list redraws the grid with fresh cards.
  const rows = useLatest(bloc.roasterStudentsList);
  // A plain shared object without a subscription: a changed setting shows up at the next render,
  // not at once.
  const settings = SettingOptionsMySubjects.instance;
  // The order in onReady matters. The messaging flag is a plain field that triggers no redraw, so
  // it is read first and the rows are requested from its callback; when they arrive, the redraw
  // picks up the settled flag. A pull to refresh reloads the rows alone and keeps the flag.
  return (
    <RosterPage
      bloc={bloc}
      refresh={() => bloc.loadRoasterStudentsList({ isPullToRefresh: true })}
      onReady={() => bloc.loadMessageSettings(() => void bloc.loadRoasterStudentsList())}
      count={rows.length}
      build={(index) => (
        <StudentRoasterItemWidget
          key={rows[index]?.id ?? index}
          row={rows[index]}
          isMessagingAllowed={bloc.isMessagingAllowed}
          hideContact={settings.hideStudentsContactData}
          onMessage={openComposerFor}
        />
      )}
    />
  );
}

/**
 * Unlike the student tab, nothing has to be read before the rows, so they are requested as soon as
 * the page is ready. The contact rule comes from the settings already in memory.
 */
export function TeacherRoasterScreen({ subjectId }: { subjectId: number }) {
  const [bloc] = useState(() => new TeacherRoasterScreenBloc(subjectId));
  // These rows are already merged, so a teacher sent once as plain and once as supervisor takes a
  // single card.
  const rows = useLatest(bloc.roasterTeachersList);
  const settings = SettingOptionsMySubjects.instance;
  return (
    <RosterPage
      bloc={bloc}
      refresh={() => bloc.loadRoasterTeachersList({ isPullToRefresh: true })}
      onReady={() => void bloc.loadRoasterTeachersList()}
      count={rows.length}
      build={(index) => (
        <RoasterTeacherItemWidget
          key={rows[index]?.id ?? index}
          row={rows[index]}
          showContacts={settings.canSeeColleaguesContacts}
        />
      )}
    />
  );
}

/** Tabs whose pages stay alive (and keep their rows) while another tab shows. */
export function KeptTabs({
  labels,
  views,
  testId,
  bar = 'buttons',
  showPages = true,
}: {
  /**
   * Labels and views are paired by position, so both lists must have the same length and order.
   */
  labels: string[];
  views: ReactNode[];
  testId: string;
  /** Pill buttons (the rosters' own tabs), or the app's tab strip with its rounded indicator. */
  bar?: 'buttons' | 'indicator';
  /** False keeps the pages out of sight (they stay built) while the tabs still show. */
  showPages?: boolean;
}) {
  // The controller takes its length at the first render and keeps it, so the number of tabs must
  // not change while this component is mounted. The tab bar and the page view share this one
  // controller, which keeps the selected label and the visible page in step.
  const [controller] = useState(() => new TabController({ length: labels.length }));
  // Hiding uses CSS visibility, so the pages keep their space, their blocs and their loaded rows.
  // Removing them from the tree would unmount them and lose that state.
  return (
    <div
      data-testid={testId}
      style={{ flex: 1, height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {bar === 'indicator' ? (
        <CustomTabIndicator tabs={labels.map((text) => ({ text }))} controller={controller} />
      ) : (
        <CustomTabButton tabs={labels} controller={controller} />
      )}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          visibility: showPages ? 'visible' : 'hidden',
        }}
      >
        <TabBarView controller={controller}>
          {views.map((view, at) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are fixed by position
            <KeepAlivePage key={at}>{view}</KeepAlivePage>
          ))}
        </TabBarView>
      </div>
    </div>
  );
}

/** A subject's students and, unless the institute hides them, its teachers. */
export function SubjectRoasterScreen({ subjectId }: { subjectId: number }) {
  // Read from the shared settings at render time; the value is false until settings have been
  // applied.
  const hideTeachers = SettingOptionsMySubjects.instance.hideOtherTeachers;
  // The same condition shapes both lists: one label and one view when teachers are hidden, two of
  // each otherwise.
  const labels = hideTeachers ? [studentsLiteral()] : [studentsLiteral(), teachersLiteral()];
  const views = [<StudentRoasterScreen key="s" subjectId={subjectId} />];
  // When teachers are hidden their screen is never created, so its bloc does not exist and no
  // teacher request is sent.
  if (!hideTeachers) views.push(<TeacherRoasterScreen key="t" subjectId={subjectId} />);
  return <KeptTabs testId="subject-roster" labels={labels} views={views} />;
}
