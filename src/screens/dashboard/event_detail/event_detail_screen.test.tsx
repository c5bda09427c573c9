/*
 * Renders the event page and runs its file download against mocked repositories, with the real
 * bloc in between. The mocks answer through the success or failure callback they are given, so a
 * test chooses the outcome by choosing which one is called. Links end up in the opened array and
 * saved files in a local store, where the tests read them back. The signed-in user is a parent
 * throughout, which decides the answer rows that appear.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfirmationDialog } from '@/base/widgets/dialogs/confirmation_dialog';
import { CalenderListResponse } from '@/remote/models/calender/calender_list_response';
import { EventDetailResponse } from '@/remote/models/calender/event_detail_response';
import { FileDetailResponse } from '@/remote/models/files/file_detail_response';
import { FileElement } from '@/remote/models/files/file_element';
import { apiGetEventDetail, apiSubmitEventRvsp } from '@/remote/repository/calender_repository';
import { apiGetFile } from '@/remote/repository/file_repository';
import { apiApplicationSettings } from '@/remote/repository/user_repository';
import { RequestProperties } from '@/utils/auth/request_properties';
import { UserTypes } from '@/utils/common_enums';
import { setFileStore } from '@/utils/device/file_store';
import { setLinkOpener } from '@/utils/device/link_opener';
import { saveRequestProperties } from '@/utils/shared_preference';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import { downloadFile, EventDetailScreen } from './event_detail_screen';
import { EventDetailScreenBloc } from './event_detail_screen_bloc';

// Vitest hoists these mocks above the imports, so the bloc receives the same functions that the
// tests configure below.
vi.mock('@/remote/repository/calender_repository', () => ({
  apiGetEventDetail: vi.fn(),
  apiJoinEvent: vi.fn(),
  apiSubmitEventRvsp: vi.fn(),
}));
vi.mock('@/remote/repository/assessment_and_assignment_repository', () => ({
  apiSubmitAssessmentEventRvsp: vi.fn(),
}));
vi.mock('@/remote/repository/file_repository', () => ({ apiGetFile: vi.fn() }));
vi.mock('@/remote/repository/user_repository', () => ({ apiApplicationSettings: vi.fn() }));

const getDetail = vi.mocked(apiGetEventDetail);
const submit = vi.mocked(apiSubmitEventRvsp);
const getSettings = vi.mocked(apiApplicationSettings);
const opened: string[] = [];

/**
 * The list record the page is opened with. Its times carry no zone, so the expected date and time
 * texts don't depend on the machine's zone.
 */
const calendarRecord = (type: string) =>
  CalenderListResponse.fromJson({
    id: 7,
    type,
    subject: 'Parents evening',
    shortDescription: 'Short text',
    startDate: '2025-03-12T18:00:00',
    endDate: '2025-03-12T20:30:00',
  }) as CalenderListResponse;

/**
 * Lets the detail request succeed at once with the given fields; id 7 matches the calendar record
 * unless the JSON overrides it.
 */
function serveDetail(json: Record<string, unknown>) {
  getDetail.mockImplementation((_id, _type, ok) =>
    ok(EventDetailResponse.fromJson({ id: 7, ...json }) as EventDetailResponse),
  );
}

beforeAll(async () => {
  await openTestStore();
  await loadRealTranslations();
});

beforeEach(() => {
  // Implementations are dropped along with the recorded calls, so each test has to set up every
  // answer it needs. A mock left without one never calls back.
  vi.resetAllMocks();
  // Emptied in place, because the link opener pushes into this same array.
  opened.length = 0;
  setLinkOpener({ canOpen: async () => true, open: async (url) => void opened.push(url) });
  saveRequestProperties(new RequestProperties({ userId: 1, entityId: 301, userType: UserTypes.Parent }));
});

afterEach(() => setLinkOpener(undefined));

describe('downloadFile', () => {
  it('fetches a stored file, saves it under its base name and asks whether to open it', async () => {
    const saved: string[] = [];
    setFileStore({
      save: async (_bytes, name, extension) => {
        saved.push(`${name}${extension}`);
        return name;
      },
      exists: async () => true,
      open: async () => {},
    });
    // The spy keeps the dialog from appearing and records the arguments it would have been shown
    // with.
    const ask = vi.spyOn(ConfirmationDialog, 'showAlertDialog').mockImplementation(() => {});
    // The fetched name has two dots. The file is expected as agenda.pdf: the name is cut at its
    // first dot, and the list entry's extension is added.
    vi.mocked(apiGetFile).mockImplementation((_id, _owner, _event, ok) =>
      ok(
        FileDetailResponse.fromJson({
          id: 5,
          name: 'agenda.final.pdf',
          extension: '.pdf',
          data: 'aGk=',
        }) as FileDetailResponse,
      ),
    );
    const bloc = new EventDetailScreenBloc();
    const file = FileElement.fromJson({
      id: 5,
      name: 'agenda',
      extension: '.pdf',
      provider: 'BlobStorage',
      link: 'files/5',
    });
    // The link files/5 is no full address, so the file is requested from the repository instead of
    // being opened.
    downloadFile(bloc, calendarRecord('Event'), file as FileElement, false);
    // The dialog follows the asynchronous save, so once it has been asked for, the saved name can
    // be checked.
    await waitFor(() => expect(ask).toHaveBeenCalled());
    expect(saved).toEqual(['agenda.pdf']);
    // The arguments are picked by position; the skipped ones are of no interest here.
    const [, message, negative, , , positive, title] = ask.mock.calls[0];
    expect([message, negative, positive, title]).toEqual([
      'agenda.pdf has been downloaded.',
      'Cancel',
      'Open',
      'File',
    ]);
    setFileStore(undefined);
    ask.mockRestore();
  });
});

describe('EventDetailScreen', () => {
  it('shows the calendar record while the detail cannot be loaded', async () => {
    // The failure leaves the bloc without a detail, so the body falls back to the record's dates
    // and short description.
    getDetail.mockImplementation((_id, _type, _ok, fail) => fail(new Error('x') as never));
    render(<EventDetailScreen event={calendarRecord('Event')} />);
    await waitFor(() =>
      expect(getDetail).toHaveBeenCalledWith(7, 'Event', expect.any(Function), expect.any(Function)),
    );
    expect(screen.getByText('Parents evening')).toBeTruthy();
    // Start and end fall on the same day, so the date appears twice, while 20:30 appears once as
    // 08:30 PM.
    expect(screen.getAllByText('12/03/2025')).toHaveLength(2);
    expect(screen.getByText('08:30 PM')).toBeTruthy();
    expect(screen.getByText('Short text')).toBeTruthy();
    // Answer rows belong to the loaded detail, so there are none here.
    expect(screen.queryByTestId('rsvp-row')).toBeNull();
  });

  it("answers for a child from the child's row and opens a file's absolute link without a request", async () => {
    submit.mockImplementation((_id, _student, _answer, ok) => ok(''));
    serveDetail({
      type: 'Event',
      useRSVP: true,
      response: 'Going',
      location: 'Hall B',
      childrenResponses: [{ id: 11, fullname: 'Anna Berg' }],
      files: [
        {
          id: 5,
          name: 'Agenda',
          extension: '.pdf',
          provider: 'BlobStorage',
          link: 'https://files.example/agenda.pdf',
          size: 10,
        },
      ],
      onlineMeeting: { hasMeeting: false },
    });
    render(<EventDetailScreen event={calendarRecord('Event')} />);
    const rows = await screen.findAllByTestId('rsvp-row');
    // A parent's ordinary event has the parent's own row first and then one row for the child.
    expect(rows).toHaveLength(2);
    expect(rows[1].textContent).toContain('Anna Berg');
    const own = rows[0].querySelectorAll('input');
    // The response Going is the first of the three offered answers, so the first input is checked.
    expect(own[0].checked).toBe(true);
    // The third input of the child's row is Maybe, and the request must carry the child's id 11
    // rather than the parent's.
    fireEvent.click(rows[1].querySelectorAll('input')[2]);
    expect(submit.mock.calls[0].slice(0, 3)).toEqual([7, 11, 'Maybe']);
    expect(screen.getByText('Hall B')).toBeTruthy();
    // A meeting object alone is not enough for the join button; hasMeeting has to be true.
    expect(screen.queryByText('Join event')).toBeNull();

    fireEvent.click(screen.getByLabelText('Download'));
    // Opening the link is asynchronous, so the test waits for the address before it checks that no
    // file request was made.
    await waitFor(() => expect(opened).toEqual(['https://files.example/agenda.pdf']));
    expect(apiGetFile).not.toHaveBeenCalled();
  });

  it('disables every answer of a locked assessment', async () => {
    serveDetail({
      type: 'Assessment',
      useRSVP: true,
      lockedRSVP: true,
      childrenResponses: [{ id: 11, fullname: 'Anna' }],
    });
    // An assessment reads this setting before its detail. The value 0,1 offers Going and NotGoing
    // and leaves out Maybe.
    getSettings.mockImplementation((_names, ok) =>
      ok([{ setting: 'AvailableOptionsForRSVP', type: 'Text', value: '0,1' } as never]),
    );
    render(<EventDetailScreen event={calendarRecord('Assessment')} />);
    const rows = await screen.findAllByTestId('rsvp-row');
    // On an assessment a parent gets no own row, so only the child's remains.
    expect(rows).toHaveLength(1);
    const inputs = [...rows[0].querySelectorAll('input')];
    // The lock disables the answers but still shows them, so the values are checked together with
    // the disabled flags.
    expect(inputs.map((input) => [input.value, input.disabled])).toEqual([
      ['Going', true],
      ['NotGoing', true],
    ]);
  });
});
