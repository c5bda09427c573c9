/*
 * Covers the homework request records: the filtered list query, the group and subject query, the
 * student's answer body and the teacher's homework body. Queries are checked as maps or as encoded
 * text, bodies as maps together with the unsent attachments marked on them. The list tests share
 * one filter instance, which has to be cleared before each of them. Upload states are simulated
 * with BehaviorSubjects, so no real upload takes place.
 */
import { BehaviorSubject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { encodeQueryParameters } from '@/base/network/request_address';
import { CustomFileData, CustomFileType } from '@/models/files/custom_file_data';
import { UploadProgress, UploadStatus } from '@/models/files/upload_progress';
import { FilterHomeworkOptions } from '@/models/filters/filter_homework_options';
import { FileUploadResponse } from '@/remote/models/files/file_upload_response';
import { unsentAttachmentsOf } from '@/remote/requests/unsent_attachments';
import { HomeworkGroupSubjectResourceParameters } from '../homework_group_subject/homework_group_subject_request';
import { CreateHomeResourceParameters } from './homework_create_request';
import { StudentHomeworkAnswerResourceParameters } from './student_homework_answer_request';
import { StudentHomeworkResourceParameters } from './student_homework_request';

/**
 * The cast to never lets this partial object pass as a full subject; the request itself reads just
 * the id.
 */
const subject = (id: number) => ({ id, description: `Subject ${id}` }) as never;

describe('StudentHomeworkResourceParameters.toMap', () => {
  // This is the shared instance, so without the clear a choice made in one test would leak into
  // the next.
  const options = FilterHomeworkOptions.instance;
  beforeEach(() => options.clear());

  // Comparing entries as a list also pins their order, and shows that the default filter writes no
  // date, subject or completion key.
  it('the default filter: last homework per subject, no dates, no subjects', () => {
    expect(
      Object.entries(new StudentHomeworkResourceParameters(1, 25).toMap(FilterHomeworkOptions.instance)),
    ).toEqual([
      ['PageNumber', 1],
      ['PageSize', 25],
      ['ShowLastHomeworkPerSubject', true],
      ['OrderBy', 'Date desc'],
      ['ExcludeDescription', false],
    ]);
  });

  // The filter holds day/month/year texts: 01/03/2024 is 1 March and becomes that day's first
  // instant, while 10/03/2024 becomes its last millisecond, so both end days are included. Ids 4
  // and 9 join to "4,9", whose comma is encoded as %2C.
  it('a date range: both dates before the subjects, the subjects as one comma-joined pair', () => {
    options.showLastHomeworkPerSubject = false;
    options.fromDate = '01/03/2024';
    options.toDate = '10/03/2024';
    options.setSubjects([subject(4), subject(9)]);
    const map = new StudentHomeworkResourceParameters(2, 25).toMap(FilterHomeworkOptions.instance);
    expect(Object.keys(map)).toEqual([
      'PageNumber',
      'PageSize',
      'FromDate',
      'ToDate',
      'Subjects',
      'ShowLastHomeworkPerSubject',
      'OrderBy',
      'ExcludeDescription',
    ]);
    expect([map.FromDate, map.ToDate]).toEqual(['2024-03-01T00:00:00.000', '2024-03-10T23:59:59.999']);
    expect(encodeQueryParameters({ Subjects: map.Subjects })).toBe('Subjects=4%2C9');
  });

  // After the clear the switch is on, so the start date is ignored at first. Once it is off, the
  // same start date counts, while the empty end date still writes no key.
  it('the dates only count while the switch is off, and each only when set', () => {
    options.fromDate = '01/03/2024';
    expect(
      'FromDate' in new StudentHomeworkResourceParameters(1, 25).toMap(FilterHomeworkOptions.instance),
    ).toBe(false);
    options.showLastHomeworkPerSubject = false;
    options.toDate = '';
    const map = new StudentHomeworkResourceParameters(1, 25).toMap(FilterHomeworkOptions.instance);
    expect(['FromDate' in map, 'ToDate' in map]).toEqual([true, false]);
  });

  // -1 stands for no choice and leaves the key out. Any other value is compared with 1, which is
  // why 3 gives false just as 0 does.
  it.each([
    [-1, undefined],
    [1, true],
    [0, false],
    [3, false],
  ])('completed choice %i gives ShowCompleted %s', (choice, sent) => {
    options.completed = choice;
    const map = new StudentHomeworkResourceParameters(1, 25).toMap(FilterHomeworkOptions.instance);
    expect(map.ShowCompleted).toBe(sent);
    // Reading a missing key also gives undefined, so the line above can't tell an absent key from
    // one holding undefined; this one can.
    expect('ShowCompleted' in map).toBe(sent !== undefined);
  });

  // 864,000,000 ms is 10 × 86,400,000, ten days. The expected texts use local date parts, padded
  // to two digits, in the filter's own day/month/year form.
  it('the filter starts on the last ten days', () => {
    const day = (ms: number) => {
      const d = new Date(ms);
      return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
    };
    expect([options.fromDate, options.toDate]).toEqual([day(Date.now() - 864_000_000), day(Date.now())]);
  });

  it('toDetailMap: one homework id, with its description', () => {
    expect(encodeQueryParameters(new StudentHomeworkResourceParameters(1, 25).toDetailMap(55))).toBe(
      'PageNumber=1&PageSize=25&HomeworkIds=55&ExcludeDescription=false',
    );
  });
});

describe('HomeworkGroupSubjectResourceParameters', () => {
  // Null and the empty text must encode alike, because toMap turns both into null. The colons of a
  // given time are percent-encoded.
  it.each([
    [null, null, 'PageNumber=1&PageSize=100&FromDate&ToDate&OrderBy=Order'],
    [
      '',
      '2024-03-08T23:59:59.999',
      'PageNumber=1&PageSize=100&FromDate&ToDate=2024-03-08T23%3A59%3A59.999&OrderBy=Order',
    ],
    [
      '2024-03-04T00:00:00.000',
      '2024-03-08T23:59:59.999',
      'PageNumber=1&PageSize=100&FromDate=2024-03-04T00%3A00%3A00.000&ToDate=2024-03-08T23%3A59%3A59.999&OrderBy=Order',
    ],
  ])('from %j to %j: absent dates as bare keys', (from, to, query) => {
    expect(encodeQueryParameters(new HomeworkGroupSubjectResourceParameters(1, 100, from, to).toMap())).toBe(
      query,
    );
  });
});

/**
 * A BehaviorSubject holds a current value, which the request code reads with getValue, so the
 * upload counts as finished straight away.
 */
const success = (file: Partial<FileUploadResponse>) =>
  new BehaviorSubject(new UploadProgress(UploadStatus.success, [new FileUploadResponse(file)]));

describe('StudentHomeworkAnswerResourceParameters', () => {
  // Typed as a link on purpose: the answer body must still name it as a stored file.
  const stored = new CustomFileData({
    id: 12,
    name: 'answer.pdf',
    extension: '.pdf',
    size: 100,
    type: CustomFileType.Link,
    isOnServer: true,
  });
  // The local name differs from the uploaded one, so the expected entry shows that the file
  // service's data is used.
  const uploaded = new CustomFileData({
    id: 0,
    name: 'local.jpg',
    type: CustomFileType.BlobStorage,
    uploadProgress: success({ id: 'f-1', name: 'up.jpg', extension: '.jpg', size: 7, filePath: 'p/f-1.jpg' }),
  });

  // The clock can't be predicted, so just the shape is matched: six fraction digits and a signed
  // offset. The non-zero relative id puts "relativeId" last.
  it('keys in order; "readDate" is now with its offset', () => {
    const map = new StudentHomeworkAnswerResourceParameters(501, 301, 73310, 'ok', 'Done').toMap();
    expect(Object.keys(map)).toEqual([
      'studentId',
      'comment',
      'status',
      'readDate',
      'homeworkId',
      'relativeId',
    ]);
    expect(map.readDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}[+-]\d\d:\d\d$/);
  });

  // Both 0 and null mean that no parent answers, and neither may reach the body.
  it.each([
    [0, false],
    [null, false],
    [301, true],
  ])('relative id %s: "relativeId" written %s', (relativeId, written) => {
    const map = new StudentHomeworkAnswerResourceParameters(501, relativeId, 1, '', '').toMap();
    expect('relativeId' in map).toBe(written);
  });

  it('every answer file is a stored file; a stored file keeps its absent path and online id as null', () => {
    const map = new StudentHomeworkAnswerResourceParameters(501, 0, 1, '', 'Done', [
      stored,
      uploaded,
    ]).toMap();
    // The upload goes with id 0, since its service id "f-1" belongs in fileOnlineId. The stored
    // file's missing values stay null, because storedFileEntries puts no empty text in their
    // place.
    expect(map.files).toEqual([
      {
        id: 12,
        name: 'answer.pdf',
        extension: '.pdf',
        size: 100,
        provider: 'BlobStorage',
        link: '',
        filePath: null,
        fileOnlineId: null,
      },
      {
        id: 0,
        name: 'up.jpg',
        extension: '.jpg',
        size: 7,
        provider: 'BlobStorage',
        link: '',
        filePath: 'p/f-1.jpg',
        fileOnlineId: 'f-1',
      },
    ]);
  });

  // Anything but a success counts as unsent, including a file that has no progress at all.
  it.each([
    ['still uploading', new BehaviorSubject(new UploadProgress(UploadStatus.uploading))],
    ['failed', new BehaviorSubject(new UploadProgress(UploadStatus.failure))],
    ['without progress', null],
  ])('a file %s: no "files" key, and the file is reported as unsent', (_, progress) => {
    const pending = new CustomFileData({
      id: 0,
      name: 'x.jpg',
      type: CustomFileType.BlobStorage,
      uploadProgress: progress,
    });
    const map = new StudentHomeworkAnswerResourceParameters(501, 0, 1, '', 'Done', [pending]).toMap();
    expect('files' in map).toBe(false);
    expect(unsentAttachmentsOf(map)).toEqual([pending]);
  });
});

describe('CreateHomeResourceParameters', () => {
  // One value is set, so finding just 701 among the non-null values proves the other 17 keys are
  // null.
  it('every key in order, absent values as null, "files" only with entries', () => {
    const map = new CreateHomeResourceParameters({ teacherId: 701 }).toMap();
    expect(Object.keys(map)).toEqual([
      'teacherId',
      'subjectId',
      'groupId',
      'structureId',
      'categoryId',
      'timetablePeriodId',
      'lessonPlanningIds',
      'shortDescription',
      'description',
      'link',
      'kindergarden',
      'breakfast',
      'snack',
      'lunch',
      'hasDueDate',
      'date',
      'dueDate',
      'publishTime',
    ]);
    expect(Object.values(map).filter((value) => value !== null)).toEqual([701]);
  });

  // Unlike answer files, the kind matters here: the link keeps its provider and its path is sent
  // as "link". A missing filePath or fileOnlineId becomes the empty text, while extension and size
  // stay null.
  it('attachments follow the assignment rule: stored links keep their link, new files only once uploaded', () => {
    const link = new CustomFileData({
      id: 5,
      name: 'Site',
      path: 'https://example.org',
      type: CustomFileType.Link,
      isOnServer: true,
    });
    const pending = new CustomFileData({ id: 0, name: 'p.pdf', type: CustomFileType.BlobStorage });
    const map = new CreateHomeResourceParameters({ attachments: [link, pending] }).toMap();
    expect(map.files).toEqual([
      {
        id: 5,
        name: 'Site',
        extension: null,
        size: null,
        provider: 'Link',
        link: 'https://example.org',
        filePath: '',
        fileOnlineId: '',
      },
    ]);
    expect(unsentAttachmentsOf(map)).toEqual([pending]);
  });
});
