/*
 * Checks the maps that the message and announcement records build for their requests: which keys
 * appear, with what values, and mostly in what order. Each test builds a record, calls toMap and
 * compares Object.entries or Object.keys, because a plain object comparison would accept the keys
 * in another order. Folder and filter cases share the FilterMessages singleton, which toMap reads
 * when it is given no filter. The send-message cases go further and drive attachments through
 * upload states, checking both the entries written and the unsent files the map is marked with.
 */
import { BehaviorSubject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '@/models/date_time';
import { CustomFileData, CustomFileType } from '@/models/files/custom_file_data';
import { UploadProgress, UploadStatus } from '@/models/files/upload_progress';
import { FilterMessages, FilterOptions } from '@/models/filters/filter_options';
import { FileUploadResponse } from '@/remote/models/files/file_upload_response';
import { AnnouncementCentralListParameters } from '@/remote/requests/announcement_central/announcements_central_list_request';
import { AnnouncementListParameters } from '@/remote/requests/announcements/announcements_request';
import { unsentAttachmentsOf } from '@/remote/requests/unsent_attachments';
import { MessageConversationResourceParameters } from './message_conversation_request';
import { MessageCreateFolderResourceParameters } from './message_create_folder_request';
import { MessageRecipientResourceParameters } from './message_recipient_request';
import { MessageUserRightsResourceParameters } from './message_users_rights_request';
import { folders, MessageFolderModel, MessageResourceParameters } from './messages_request';
import { SendMessageResourceParameters } from './send_message_request';
import { TransferMessageFolderResourceParameters } from './transfer_message_folder_request';

/**
 * Unpacked by position, so the names hold only while folders() keeps its order; after a reorder,
 * the cases below would run against the wrong folder.
 */
const [inbox, sent, archived] = folders();
/**
 * The id is none of -3, -2 and -1, so writeFolder sends FolderId 42 and the text 'Trips' never
 * reaches the map.
 */
const userFolder = new MessageFolderModel(42, 'Trips');

/**
 * Starts from a fresh FilterOptions, so a test names only the choices it cares about and leaves
 * the shared message filter untouched.
 */
function filter(set: Partial<FilterOptions>): FilterOptions {
  return Object.assign(new FilterOptions(), set);
}

describe('MessageFolderModel', () => {
  it('has the three system folders in their fixed order', () => {
    expect(folders().map((f) => [f.folderId, f.directory, f.isSystemFolder])).toEqual([
      [-3, 'Inbox', true],
      [-2, 'Sent', true],
      [-1, 'Archived', true],
    ]);
    expect(userFolder.isSystemFolder).toBe(false);
  });
});

describe('MessageResourceParameters.toMap', () => {
  // The singleton outlives a test, and the last test of this block writes to it. Without the
  // reset, choices left there would add filter keys to the maps that are built with no argument.
  beforeEach(() => FilterMessages.instance.clearAll());

  it.each([
    ['the Inbox', inbox, { Directory: 'Inbox' }],
    ['Sent', sent, { Directory: 'Sent' }],
    ['Archived', archived, { Directory: 'Archived' }],
    ['a user folder', userFolder, { FolderId: 42 }],
  ])('%s without search or filter', (_name, folder, folderKey) => {
    // With no argument, toMap falls back to the choices kept for this folder, which were just
    // cleared, and an empty search leaves the Search key out.
    const map = new MessageResourceParameters('', 1, 20, folder).toMap();
    // Spreading folderKey in the middle fixes its place: Directory or FolderId must come after the
    // paging keys and before OrderBy.
    expect(Object.entries(map)).toEqual(
      Object.entries({ PageNumber: 1, PageSize: 20, ...folderKey, OrderBy: 'Date' }),
    );
  });

  it('writes every filter value in its order, the dates as the day bounds', () => {
    // A filter passed in replaces the default parameter, so the singleton plays no part here. The
    // choices cover the branches of writeChoice: 1 becomes true, while 0 and the out-of-range 7
    // become false.
    const map = new MessageResourceParameters('trip', 2, 20, inbox).toMap(
      filter({
        fromDate: '01/12/2024',
        toDate: '31/12/2024',
        category: '4',
        readStatus: 1,
        highImportance: 0,
        instituteNotification: 1,
        systemNotification: 7,
      }),
    );
    // The filter dates are read day first, so 01/12/2024 is 1 December. The upper bound is the
    // last millisecond of 31 December, which keeps messages of that whole day inside the range.
    // The mixed capitals of the filter keys are part of what is checked.
    expect(Object.entries(map)).toEqual([
      ['PageNumber', 2],
      ['PageSize', 20],
      ['Search', 'trip'],
      ['Directory', 'Inbox'],
      ['OrderBy', 'Date'],
      ['FromDate', '2024-12-01T00:00:00.000'],
      ['ToDate', '2024-12-31T23:59:59.999'],
      ['category', '4'],
      ['readStatus', true],
      ['isHighImportance', false],
      ['isInstituteNotification', true],
      ['IsSystemNotification', false],
    ]);
  });

  // Only -1 means no choice. A 2 is not ignored: it differs from -1, so the key is written, and
  // since it is not 1 the value is false.
  it.each([
    [-1, undefined],
    [0, false],
    [1, true],
    [2, false],
  ])('a read choice of %i gives readStatus %s', (readStatus, expected) => {
    const map = new MessageResourceParameters('', 1, 20, inbox).toMap(filter({ readStatus }));
    expect(map.readStatus).toBe(expected);
    // Reading a missing key and reading a key that holds undefined look the same, so the test for
    // the key itself is what proves that -1 leaves it out.
    expect('readStatus' in map).toBe(expected !== undefined);
  });

  it("reads the filter the message filter keeps for the record's own folder", () => {
    // Each kind of folder has its own options. Setting a category for Sent must not show up in the
    // Inbox map, and user folders share one set, so a new folder with id 7 picks up the read
    // choice below.
    FilterMessages.instance.sentOptions.category = '9';
    FilterMessages.instance.userFolderOptions.readStatus = 0;
    expect(new MessageResourceParameters('', 1, 20, inbox).toMap().category).toBeUndefined();
    expect(new MessageResourceParameters('', 1, 20, sent).toMap().category).toBe('9');
    expect(new MessageResourceParameters('', 1, 20, new MessageFolderModel(7, 'x')).toMap().readStatus).toBe(
      false,
    );
  });
});

describe('the other message records', () => {
  // These maps are built while the table is being collected, before any hook or test runs. That
  // works because the records get all their input as arguments, including the fixed moment for the
  // central announcements; one that reads the clock or a shared filter would need a function here
  // instead. Of the three moves, only -3 is translated, to 10, while 42 and -1 go out unchanged.
  it.each([
    [
      'a thread of a system folder',
      new MessageConversationResourceParameters(1, 30, archived).toMap(),
      { PageNumber: 1, PageSize: 30, Directory: 'Archived', OrderBy: { Date: 'desc' } },
    ],
    [
      'a thread of a user folder',
      new MessageConversationResourceParameters(3, 30, userFolder).toMap(),
      { PageNumber: 3, PageSize: 30, FolderId: 42, OrderBy: { Date: 'desc' } },
    ],
    ['recipients', new MessageRecipientResourceParameters(2, 30).toMap(), { PageNumber: 2, PageSize: 30 }],
    [
      'people, the search always written',
      new MessageUserRightsResourceParameters(1, 10, '').toMap(),
      { PageNumber: 1, PageSize: 10, OrderBy: 'GivenName', search: '' },
    ],
    [
      'a new folder',
      new MessageCreateFolderResourceParameters('Trips', null).toMap(),
      { description: 'Trips', color: null },
    ],
    [
      'a move to the Inbox (sent as 10)',
      new TransferMessageFolderResourceParameters(-3, 1001, [5, 7]).toMap(),
      { userId: 1001, messageIds: [5, 7], folderId: 10, action: 'MoveToFolder' },
    ],
    [
      'a move to a user folder',
      new TransferMessageFolderResourceParameters(42, 1001, [5, 7]).toMap(),
      { userId: 1001, messageIds: [5, 7], folderId: 42, action: 'MoveToFolder' },
    ],
    [
      'a move to the archive',
      new TransferMessageFolderResourceParameters(-1, 1001, [5]).toMap(),
      { userId: 1001, messageIds: [5], folderId: -1, action: 'MoveToFolder' },
    ],
    [
      'unread announcements',
      new AnnouncementListParameters(false, 1, 25).toMap(),
      { PageNumber: 1, PageSize: 25, isRead: false, orderBy: 'StartDate desc' },
    ],
    [
      'central announcements at the end of the current day',
      new AnnouncementCentralListParameters(1, 10).toMap(DateTime.local(2025, 3, 1, 9, 30)),
      {
        PageNumber: 1,
        PageSize: 10,
        CurrentDate: '2025-03-01T23:59:59.999',
        orderBy: 'Order ,StartDate desc',
      },
    ],
  ])('%s', (_name, map, expected) => {
    // Comparing entry lists checks the order of the top-level keys; nested objects such as OrderBy
    // are compared by content only.
    expect(Object.entries(map)).toEqual(Object.entries(expected));
  });
});

describe('SendMessageResourceParameters', () => {
  const uploaded = new FileUploadResponse({
    id: 'svc-1',
    name: 'permission',
    extension: '.pdf',
    size: 2048,
    filePath: 'tenant/permission.pdf',
  });
  // A BehaviorSubject holds its latest value, so the upload state is there to read at once, as
  // toMap needs: it returns its map without waiting for the stream.
  const progressOf = (status: UploadStatus, files: FileUploadResponse[] | null = null) =>
    new BehaviorSubject(new UploadProgress(status, files));
  // Already on the server and without a progress stream, this file still gets an entry, built from
  // its own fields and keeping its id 6621.
  const stored = new CustomFileData({
    id: 6621,
    name: 'worksheet',
    extension: '.pdf',
    size: 100,
    type: CustomFileType.BlobStorage,
    isOnServer: true,
    filePath: 'tenant/worksheet.pdf',
    fileOnlineId: 'b7d0',
  });
  // Stands for a file just chosen in the composer: it has id 0, and whether it gets an entry
  // depends on its progress.
  const pickedFile = (name: string, progress: BehaviorSubject<UploadProgress> | null) =>
    new CustomFileData({ id: 0, name, type: CustomFileType.BlobStorage, uploadProgress: progress });

  it('writes a new message without files or related students', () => {
    const map = new SendMessageResourceParameters({
      messageCategoryId: 1,
      subject: 'Trip',
      body: '<p>x</p>',
      recipientsUserIds: [3, 4],
    }).toMap();
    // Fields not given fall back to null or false but keep their keys, whereas relatedStudentIds
    // and files are missing altogether when there are none.
    expect(Object.entries(map)).toEqual([
      ['conversationId', null],
      ['messageCategoryId', 1],
      ['subject', 'Trip'],
      ['body', '<p>x</p>'],
      ['recipientsUserIds', [3, 4]],
      ['isDraft', false],
    ]);
    expect(unsentAttachmentsOf(map)).toEqual([]);
  });

  it('adds the related students and the attachments after the fixed keys', () => {
    const map = new SendMessageResourceParameters({
      conversationId: 15,
      messageCategoryId: 1,
      recipientsUserIds: [3],
      relatedStudentIds: [501],
      isDraft: true,
      files: [stored, pickedFile('permission.pdf', progressOf(UploadStatus.success, [uploaded]))],
    }).toMap();
    // The subject and body were not given, yet their keys remain. The files come last because
    // toMap adds them after the related students.
    expect(Object.keys(map)).toEqual([
      'conversationId',
      'messageCategoryId',
      'subject',
      'body',
      'recipientsUserIds',
      'isDraft',
      'relatedStudentIds',
      'files',
    ]);
    // The picked file keeps id 0, but its name, size and path come from the upload answer:
    // 'permission' replaces 'permission.pdf', and the answer's id svc-1 becomes fileOnlineId.
    expect(map.files).toEqual([
      {
        id: 6621,
        name: 'worksheet',
        extension: '.pdf',
        size: 100,
        provider: 'BlobStorage',
        link: '',
        filePath: 'tenant/worksheet.pdf',
        fileOnlineId: 'b7d0',
      },
      {
        id: 0,
        name: 'permission',
        extension: '.pdf',
        size: 2048,
        provider: 'BlobStorage',
        link: '',
        filePath: 'tenant/permission.pdf',
        fileOnlineId: 'svc-1',
      },
    ]);
  });

  // Success alone is not enough: the last case has that status but an empty answer list, so there
  // is nothing to build an entry from and the file counts as unsent.
  it.each([
    ['still uploading', progressOf(UploadStatus.uploading)],
    ['failed', progressOf(UploadStatus.failure)],
    ['not started', progressOf(UploadStatus.none)],
    ['without a progress stream', null],
    ['a success without the service answer', progressOf(UploadStatus.success, [])],
  ])('leaves out a picked file %s and marks the body with it', (_why, progress) => {
    const late = pickedFile('late.pdf', progress);
    // A finished file sits beside the late one to show that one missing upload neither drops the
    // other entry nor empties the list.
    const record = new SendMessageResourceParameters({
      recipientsUserIds: [3],
      files: [pickedFile('done.pdf', progressOf(UploadStatus.success, [uploaded])), late],
    });
    expect(record.getUploadFiles().map((f) => f.fileOnlineId)).toEqual(['svc-1']);
    const map = record.toMap();
    expect((map.files as unknown[]).length).toBe(1);
    // The late file must be reported rather than just dropped, since the shortened files list
    // alone gives no sign that something is missing.
    expect(unsentAttachmentsOf(map)).toEqual([late]);
    // The mark is no part of the JSON body.
    expect(Object.keys(JSON.parse(JSON.stringify(map)))).toEqual(Object.keys(map));
  });

  it('takes the first answer of the file service for a picked file', () => {
    const second = new FileUploadResponse({ id: 'svc-2', name: 'other' });
    // The answer list holds two items, but one picked file yields one entry, so svc-2 must not
    // appear.
    const record = new SendMessageResourceParameters({
      files: [pickedFile('a.pdf', progressOf(UploadStatus.success, [uploaded, second]))],
    });
    expect(record.getUploadFiles().map((f) => f.fileOnlineId)).toEqual(['svc-1']);
  });
});
