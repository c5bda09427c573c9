/*
 * Runs the homework editor against mocked repositories, with real translations and a test store.
 * Each mocked call answers by invoking its success callback at once, so settings and then the
 * stored homework reach the page without a network. The test opens one kindergarten homework,
 * reads the fields the page drew, then clicks save and inspects the body handed to the update
 * call. Mock answers must be in place before the page is opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/models/date_time';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import { HomeworkDetailResponse } from '@/remote/models/homework/homework_detail_response';
import {
  Category,
  HomeworkGroupSubjectListResponse,
} from '@/remote/models/homework_group_subject/homework_group_subject_list_response';
import { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import { apiGetHomeworkDetail, apiUpdateHomework } from '@/remote/repository/homework_repository';
import { apiGetLessonPlansBySubject } from '@/remote/repository/lessons_repository';
import { apiApplicationSettings } from '@/remote/repository/user_repository';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import { TeacherClassworkDetailScreen } from './teacher_classwork_detail_screen';

// Vitest hoists the mock calls above the imports, so the screen gets these functions as well. A
// bare vi.fn() calls neither callback; a test that needs an answer has to supply one.
vi.mock('@/remote/repository/user_repository', () => ({ apiApplicationSettings: vi.fn() }));
vi.mock('@/remote/repository/homework_repository', () => ({
  apiGetHomeworkDetail: vi.fn(),
  apiCreateHomework: vi.fn(),
  apiUpdateHomework: vi.fn(),
  apiSendMessageHomework: vi.fn(),
}));
vi.mock('@/remote/repository/lessons_repository', () => ({ apiGetLessonPlansBySubject: vi.fn() }));
vi.mock('@/remote/repository/timetable_repository', () => ({ apiGetTimeTablesByGroupSubjectDay: vi.fn() }));
vi.mock('@/base/components/loader', () => ({ showLoader: vi.fn(), hideLoader: vi.fn() }));
// The editor and the attachment list load lazily or talk to the file service; plain stand-ins here.
vi.mock('@/screens/common_html_edittext/common_html_edittext_widget', () => ({
  CommonHtmlEdittextWidget: ({ testId }: { testId: string }) => <div data-testid={testId} />,
}));
// Shows only how many files it was given. It never calls onUploading, so it cannot swap the save
// button for the spinner.
vi.mock('@/screens/add_file_links/add_file_link_screen', () => ({
  AddFileLinkScreen: ({ initialFiles }: { initialFiles: unknown[] }) => (
    <div data-testid="attachments">{initialFiles.length}</div>
  ),
}));

/**
 * Waits for the next animation frame and then one more timer turn, so work queued by the frame has
 * run too. Being inside act, the state updates made meanwhile are rendered before the assertions.
 */
const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
/**
 * A fixed Monday, 3 March 2025; the expected publish time below takes its date from it.
 */
const mon = DateTime.local(2025, 3, 3);

beforeAll(async () => {
  await openTestStore();
  await loadRealTranslations();
});

beforeEach(() => {
  // Clears recorded calls, which the not-called check and calls[0] depend on.
  vi.clearAllMocks();
});

/**
 * Turns a plain name-to-value record into the list of settings the page expects. Values stay
 * strings, as in 'false' or 'False'.
 */
function settings(values: Record<string, string>) {
  vi.mocked(apiApplicationSettings).mockImplementation((_names, onSuccess) =>
    onSuccess(
      Object.entries(values).map(([setting, value]) => AppSettingsResponse.fromJson({ setting, value })),
    ),
  );
}

function open(row: HomeworkGroupSubjectListResponse) {
  render(
    <TeacherClassworkDetailScreen
      homework={row}
      group={new DropDownOptionModel({ id: 8, description: '8B' })}
      subject={new DropDownOptionModel({ id: 21, description: 'Maths' })}
      fromToDoList={false}
      structureId={null}
      categoryId={null}
    />,
  );
}

describe('the homework editor', () => {
  it('opens a kindergarten homework with its meals, offers no lesson plans for plain homework, and keeps the publish time while it is hidden', async () => {
    // The publish time setting carries a date of its own, 2024-01-01, which must not show up in
    // what is saved.
    settings({
      AllowTeachersAndStaffToModifyPublishTime: 'false',
      PublishTimeForHomeworks: '2024-01-01T08:30:00',
      EnableSendMessageOptionOnHomeworkSave: 'False',
    });
    vi.mocked(apiGetHomeworkDetail).mockImplementation((_id, onSuccess) =>
      onSuccess(
        new HomeworkDetailResponse({
          homeworkDataId: 61001,
          date: mon,
          kindergarden: true,
          breakfast: 'Porridge',
          snack: null,
          lunch: 'Soup',
          useFiles: true,
          files: [],
        }),
      ),
    );
    open(
      new HomeworkGroupSubjectListResponse({
        homeworkDataId: 61001,
        date: mon,
        type: 'Homework',
        category: new Category({ id: 2, description: 'Homework' }),
        subjectPlans: [],
      }),
    );
    // The page starts loading once it is ready, so the fields are read only after a frame has
    // passed.
    await frame();
    expect((screen.getByTestId('classwork-breakfast') as HTMLInputElement).value).toBe('Porridge');
    // A null snack has to become an empty string, since a controlled input needs a string value.
    expect((screen.getByTestId('classwork-snack') as HTMLInputElement).value).toBe('');
    expect((screen.getByTestId('classwork-lunch') as HTMLInputElement).value).toBe('Soup');
    expect(screen.queryByTestId('classwork-publish-time')).toBeNull();
    expect(apiGetLessonPlansBySubject).not.toHaveBeenCalled();

    // No question is offered: the save goes at once, as an update of the homework.
    fireEvent.click(screen.getByTestId('classwork-detail-save'));
    expect(screen.queryByTestId('confirmation-dialog')).toBeNull();
    // Only the first update call is read; had there been none, the destructuring itself would fail
    // the test.
    const [id, body] = vi.mocked(apiUpdateHomework).mock.calls[0];
    expect(id).toBe(61001);
    // The time 08:30 comes from the setting and the day from the homework: 2024-01-01T08:30 and 3
    // March 2025 give 2025-03-03T08:30. The match is partial, so other keys in the body, such as
    // the snack, are not checked.
    expect(body).toMatchObject({
      breakfast: 'Porridge',
      lunch: 'Soup',
      lessonPlanningIds: [],
      timetablePeriodId: null,
      publishTime: '2025-03-03T08:30:00.000000',
    });
  });
});
