/*
 * Renders the two leave screens against mocked repository calls and checks what they display and
 * what they send. Each mocked request answers through its own success callback, so no test needs a
 * network. A test first sets the reply it wants, then renders, then waits a frame before reading
 * the screen or clicking. The store and the translations are opened once and shared, while call
 * records, the message bar and the signed-in student are set again before every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageBarState } from '@/base/components/message_bar';
import { AttendanceSubmissionListResponse } from '@/remote/models/attendance_submission/attendance_submission_list_response';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import {
  apiAttendanceIntentionApply,
  apiAttendanceIntentionDelete,
  apiGetAttendanceSubmissionCategories,
  apiGetAttendanceSubmissionRequests,
} from '@/remote/repository/attendance_repository';
import { apiApplicationSettings } from '@/remote/repository/user_repository';
import type { RichTextController } from '@/screens/common_html_edittext/rich_text_controller';
import { RequestProperties } from '@/utils/auth/request_properties';
import { UserTypes } from '@/utils/common_enums';
import { saveRequestProperties } from '@/utils/shared_preference';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import { ApplyForLeaveScreen } from './apply_for_leave_screen';
import { AttendanceSubmissionScreen } from './attendance_submission_screen';

vi.mock('@/remote/repository/user_repository', () => ({ apiApplicationSettings: vi.fn() }));
vi.mock('@/remote/repository/attendance_repository', () => ({
  apiGetAttendanceSubmissionCategories: vi.fn(),
  apiGetAttendanceSubmissionTimeTablePeriod: vi.fn(),
  apiAttendanceIntentionApply: vi.fn(),
  apiGetAttendanceSubmissionRequests: vi.fn(),
  apiAttendanceIntentionDelete: vi.fn(),
}));

// The rich-text field loads its editor lazily; here a plain field types into its document.
vi.mock('@/screens/common_html_edittext/common_html_edittext_widget', () => ({
  CommonHtmlEdittextWidget: ({ controller, testId }: { controller: RichTextController; testId: string }) => (
    <textarea
      data-testid={testId}
      onChange={(event) => {
        // The closing newline is added here, so a remark typed without one still ends in a line
        // break when it is turned into HTML.
        controller.setDelta([{ insert: `${event.target.value}\n` }]);
        controller.markEdited();
      }}
    />
  ),
}));

/**
 * Waits for an animation frame and then a zero timeout, all inside act, so that promise callbacks
 * and the state updates they cause are done before a test reads the screen.
 */
const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

beforeAll(async () => {
  await openTestStore();
  await loadRealTranslations();
});

beforeEach(() => {
  // Only the recorded calls matter here: the tests read calls[0], which must be the call made by
  // the current test and not one left by an earlier test.
  vi.clearAllMocks();
  messageBarState.add(undefined);
  saveRequestProperties(new RequestProperties({ userType: UserTypes.Student }));
  // One empty page of categories is the default reply, so the form can finish loading without each
  // test having to supply it.
  vi.mocked(apiGetAttendanceSubmissionCategories).mockImplementation(async (_p, onSuccess) => {
    onSuccess([], PaginationData.fromJson({ currentPage: 1, totalPages: 1, totalCount: 0 }));
    return true;
  });
});

/**
 * Turns a plain object into the list of setting entries that the screen receives. The callback
 * runs synchronously during the request, and a name left out is simply absent from the reply, so
 * settings({}) answers with an empty list.
 */
function settings(values: Record<string, string>) {
  vi.mocked(apiApplicationSettings).mockImplementation((_names, onSuccess) =>
    onSuccess(
      Object.entries(values).map(([setting, value]) => AppSettingsResponse.fromJson({ setting, value })),
    ),
  );
}

describe('leave application form', () => {
  // The value is matched with its capital letter: "True" shows the note, "true" does not.
  it.each([
    ['True', true],
    ['true', false],
  ])('route exception %j shows the bus note: %s', async (value, shown) => {
    settings({ CreateRouteExceptionAfterAttendanceIntention: value });
    render(<ApplyForLeaveScreen />);
    await frame();
    expect(screen.queryByTestId('leave-bus-note') !== null).toBe(shown);
  });

  it('sends a whole day with an empty remark in DoNotAllow mode', async () => {
    settings({ EnableTimetablePeriodSelectionForAttendanceIntentions: 'DoNotAllow' });
    render(<ApplyForLeaveScreen />);
    await frame();
    expect(screen.queryByTestId('leave-start-time')).toBeNull();
    fireEvent.click(screen.getByText('Create'));
    const body = vi.mocked(apiAttendanceIntentionApply).mock.calls[0][0];
    expect(body).toMatchObject({
      fullDay: true,
      busFromHomeToInstitute: false,
      busFromInstituteToHome: false,
      comments: '',
      timetablePeriods: [],
    });
    // Only the time part is pinned, as the day depends on when the test runs. A full day goes from
    // its first to its last millisecond.
    expect(String(body.startDateTime)).toMatch(/T00:00:00\.000$/);
    expect(String(body.endDateTime)).toMatch(/T23:59:59\.999$/);
  });

  it('sends the typed remark as HTML with its markup escaped', async () => {
    settings({});
    render(<ApplyForLeaveScreen />);
    await frame();
    fireEvent.change(screen.getByTestId('leave-remark'), { target: { value: 'ill <b>\nback soon' } });
    fireEvent.click(screen.getByText('Create'));
    // Two newlines reach the converter, the typed one and the one added by the mocked field, hence
    // two <br> tags. The trailing space belongs to the expected value too.
    expect(vi.mocked(apiAttendanceIntentionApply).mock.calls[0][0].comments).toBe(
      'ill &lt;b&gt;<br>back soon<br> ',
    );
  });
});

describe('submitted leave applications', () => {
  // Answers with a single page holding exactly these items, and gives the same items again on
  // every later request.
  function serving(items: Record<string, unknown>[]) {
    vi.mocked(apiGetAttendanceSubmissionRequests).mockImplementation(async (_p, onSuccess) => {
      onSuccess(
        items.map((item) => AttendanceSubmissionListResponse.fromJson(item)),
        PaginationData.fromJson({ currentPage: 1, totalPages: 1, totalCount: items.length }),
      );
      return true;
    });
  }

  it('shows the empty text for no applications', async () => {
    serving([]);
    render(<AttendanceSubmissionScreen />);
    await frame();
    expect(screen.getByText('There are no leave applications')).toBeTruthy();
  });

  it('deleting the only card leaves the empty view', async () => {
    // A remark of only a break and a space has no visible text, so the card is expected to leave
    // out its remark element.
    serving([{ id: 5, date: '2027-03-10T00:00:00', fullDay: true, comments: '<br> ' }]);
    vi.mocked(apiAttendanceIntentionDelete).mockImplementation((_id, onSuccess) => onSuccess(''));
    render(<AttendanceSubmissionScreen />);
    await frame();
    expect(screen.getByText('10/03/2027')).toBeTruthy();
    expect(screen.queryByTestId('attendance-submission-remark')).toBeNull();
    fireEvent.click(screen.getByTestId('attendance-submission-delete'));
    await frame();
    expect(vi.mocked(apiAttendanceIntentionDelete).mock.calls[0][0]).toBe(5);
    // The mocked list would still return the card if asked again, so the empty text has to come
    // from the screen dropping the card itself.
    expect(screen.getByText('There are no leave applications')).toBeTruthy();
  });
});
