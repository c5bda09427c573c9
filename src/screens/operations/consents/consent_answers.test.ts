/*
 * Checks how a consent page stores an answer, decides whether it counts as given, and turns it
 * into something to show. Most cases build a page from JSON, write answers by position with
 * updateConsentRequestEntries and then ask validateRequiredConsentsAnswers for the verdict. The
 * date and signature cases call the formatting functions directly.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { CustomFileData, CustomFileType } from '@/models/files/custom_file_data';
import { UploadProgress, UploadStatus } from '@/models/files/upload_progress';
import { consentsStudentsResponseFromJson } from '@/remote/models/consents/consents_student_response';
import {
  checkboxAnswer,
  dateAnswer,
  dateAnswerText,
  fileAnswer,
  isCheckboxTicked,
  signatureImage,
  updateConsentRequestEntries,
  validateRequiredConsentsAnswers,
} from './consent_answers';

/**
 * Goes through the real JSON parser, so a field left out of an entry gets the parser's own
 * default; an absent answer, for instance, arrives as null.
 */
const page = (entries: Record<string, unknown>[]) =>
  consentsStudentsResponseFromJson(JSON.stringify([{ id: 1, entries }]))[0];
const stored = (name: string) =>
  new CustomFileData({ id: 9, name, type: CustomFileType.BlobStorage, isOnServer: true });
/**
 * The status sits in a BehaviorSubject because hasValidFiles reads its current value. Without the
 * isOnServer flag, that status alone decides whether the file counts.
 */
const picked = (name: string, status: UploadStatus) =>
  new CustomFileData({
    id: 0,
    name,
    type: CustomFileType.BlobStorage,
    uploadProgress: new BehaviorSubject(new UploadProgress(status)),
  });

describe('answers', () => {
  it('two questions of one type keep their own answers, and both must be answered', () => {
    const consent = page([
      { id: 1, type: 'Text1', order: 1 },
      { id: 2, type: 'Text1', order: 2 },
    ]);
    updateConsentRequestEntries(consent, 0, 'first');
    expect(consent.entries.map((e) => e.answer)).toEqual(['first', null]);
    expect(validateRequiredConsentsAnswers(consent)).toBe(false);
    updateConsentRequestEntries(consent, 1, 'second');
    expect(consent.entries.map((e) => e.answer)).toEqual(['first', 'second']);
    expect(validateRequiredConsentsAnswers(consent)).toBe(true);
  });

  it.each([
    ['no files', [], false],
    ['a stored file', [stored('a.pdf')], true],
    ['an uploaded file', [picked('b.pdf', UploadStatus.success)], true],
    ['only a failed upload', [picked('c.pdf', UploadStatus.failure)], false],
    ['only an upload on its way', [picked('d.pdf', UploadStatus.uploading)], false],
  ])('a file question with %s: answered %s', (_name, files, valid) => {
    const consent = page([{ id: 1, type: 'File1' }]);
    // With no files fileAnswer gives an empty string, so the fallback text is stored instead. The
    // entry then gets past the empty-answer check, and the verdict rests on the files alone.
    updateConsentRequestEntries(consent, 0, fileAnswer(files) || 'file added', files);
    expect(consent.entries[0].answerLabel).toBe(consent.entries[0].answer);
    expect(validateRequiredConsentsAnswers(consent)).toBe(valid);
  });

  it('removing one of two files names the remaining one; removing both leaves no answer', () => {
    const [a, b] = [stored('a.pdf'), stored('b.pdf')];
    expect(fileAnswer([a, b].filter((f) => f !== a))).toBe('b.pdf');
    expect(fileAnswer([])).toBe('');
  });

  // Anything but blank text or "false" in any case is ticked, so "TRUE" passes while null is
  // treated like an empty string.
  it.each([
    ['true', true],
    ['TRUE', true],
    ['false', false],
    ['', false],
    [null, false],
  ])('a checkbox answered %j is ticked: %s, and counts as answered the same', (answer, ticked) => {
    expect(isCheckboxTicked(answer)).toBe(ticked);
    expect(validateRequiredConsentsAnswers(page([{ id: 1, type: 'Checkbox1', answer }]))).toBe(ticked);
  });

  it('an unticked box writes no answer, a ticked one "true"', () => {
    expect([checkboxAnswer(true), checkboxAnswer(false)]).toEqual(['true', '']);
  });

  it('a page without questions passes', () => {
    // There is no entry to fail the check, so an empty page never holds the user back.
    expect(validateRequiredConsentsAnswers(page([]))).toBe(true);
  });
});

describe('dates and signatures', () => {
  it('a picked day is written at midnight on the 24-hour clock', () => {
    // Months count from 0, so 4 is May; the picked 15:30 is dropped.
    expect(dateAnswer(new Date(2025, 4, 14, 15, 30))).toBe('14/05/2025 00:00:00');
  });

  // The first ten characters are tried as dd/MM/yyyy, then the whole text as ISO. "2021-05-14"
  // fails the first and passes the second; "someday" fails both and is shown unchanged.
  it.each([
    ['14/05/2025 00:00:00', '14 May 2025'],
    ['2021-05-14T00:00:00', '14 May 2021'],
    ['someday', 'someday'],
    ['', undefined],
    [null, undefined],
  ])('the answer %j shows as %j', (answer, shown) => {
    expect(dateAnswerText(answer)).toBe(shown);
  });

  // "data:" is cut off first, so the image prefix is then found at the start in both forms.
  it.each([
    ['image/png;base64,AAA', 'AAA'],
    ['data:image/png;base64,BBB', 'BBB'],
    ['', undefined],
  ])('the signature answer %j draws %j', (answer, image) => {
    expect(signatureImage(answer)).toBe(image);
  });
});
