/*
 * Checks the body that SaveConsentModel builds from parsed consent pages: its order, its files,
 * the address and the empty case. Each test passes its own address lookup to the constructor, so
 * it decides when the address arrives or whether it fails. Pages go in through setPages, and the
 * awaited request is then compared.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { CustomFileData, CustomFileType } from '@/models/files/custom_file_data';
import { UploadProgress, UploadStatus } from '@/models/files/upload_progress';
import {
  ConsentsStudentsResponse,
  consentsStudentsResponseFromJson,
} from '@/remote/models/consents/consents_student_response';
import { unsentAttachmentsOf } from '@/remote/requests/unsent_attachments';
import { SaveConsentModel } from './save_consent_model';

/**
 * Parsed anew on each call, because the tests change entries in place. Page 401 has no answerId
 * and is expected to go out with 0.
 */
const pages = () =>
  consentsStudentsResponseFromJson(
    JSON.stringify([
      {
        id: 401,
        order: 1,
        entries: [
          { id: 1, type: 'Text1', order: 1, answer: 'a' },
          { id: 2, type: 'Text1', order: 2, answer: 'b' },
        ],
      },
      { id: 402, answerId: 77, order: 2, entries: [{ id: 3, type: 'File1', answer: 'x.pdf' }] },
    ]),
  );

describe('SaveConsentModel', () => {
  it('writes one item per page in page order, each question with its own answer, once the address is known', async () => {
    let resolve: (ip: string) => void = () => {};
    // The promise's executor runs inside setPages, which starts the lookup. Only from then on does
    // resolve settle the address; before that it is an empty function.
    const model = new SaveConsentModel(() => new Promise((r) => (resolve = r)));
    const list = pages();
    list[1].entries[0].files = [
      new CustomFileData({ id: 15, name: 'x.pdf', type: CustomFileType.BlobStorage, isOnServer: true }),
    ];
    // The added page has no id, so the expected body still has two items.
    model.setPages([...list, new ConsentsStudentsResponse()]);
    const body = model.saveConsentRequest();
    resolve('198.51.100.4');
    expect((await body).answers).toEqual([
      {
        id: 401,
        answerId: 0,
        ipAddress: '198.51.100.4',
        entries: [
          { type: 'Text1', answer: 'a', files: [] },
          { type: 'Text1', answer: 'b', files: [] },
        ],
      },
      {
        id: 402,
        answerId: 77,
        ipAddress: '198.51.100.4',
        entries: [{ type: 'File1', answer: 'x.pdf', files: [{ id: 15, provider: 'BlobStorage' }] }],
      },
    ]);
  });

  it('reads the answers as they stand at the save, and marks files still uploading', async () => {
    const model = new SaveConsentModel(() => Promise.reject(new Error('offline')));
    const list = pages();
    model.setPages(list);
    // Changed after setPages on purpose: the model keeps the same page objects and reads their
    // answers only when the request is built.
    list[0].entries[0].answer = 'changed';
    const pending = new CustomFileData({
      id: 0,
      name: 'new.pdf',
      type: CustomFileType.BlobStorage,
      uploadProgress: new BehaviorSubject(new UploadProgress(UploadStatus.uploading)),
    });
    list[1].entries[0].files = [pending];
    const answers = (await model.saveConsentRequest()).answers ?? [];
    // The rejected lookup does not fail the save; the address goes out as an empty string.
    expect(answers[0]).toMatchObject({ ipAddress: '', entries: [{ answer: 'changed' }, { answer: 'b' }] });
    expect(answers.flatMap(unsentAttachmentsOf)).toEqual([pending]);
  });

  it('is empty after clear', async () => {
    const model = new SaveConsentModel(() => Promise.resolve('ip'));
    model.setPages(pages());
    model.clear();
    expect(model.isEmpty).toBe(true);
    // With no pages nothing is added to the request, so answers is null and not an empty list.
    expect((await model.saveConsentRequest()).answers).toBeNull();
  });
});
