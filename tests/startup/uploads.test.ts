// Uploads to the file service over real HTTP: the multi-file upload with its
// progress streams, token expiry and refusals, and the rich-text image upload;
// file details and deletion through the consumer API.
import { BehaviorSubject } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetWorkException } from '@/base/network/net_work_exception';
import { CustomFileData, CustomFileType } from '@/models/files/custom_file_data';
import { UploadProgress, UploadStatus } from '@/models/files/upload_progress';
import type { FileUploadResponse } from '@/remote/models/files/file_upload_response';
import { apiDeleteFiles, apiGetFile } from '@/remote/repository/file_repository';
import {
  apiFileUpload,
  setUploadFileReader,
  uploadFileName,
  uploadMultipleFilesWithProgress,
} from '@/remote/repository/file_upload_repository';
import { UploadFileRequest } from '@/remote/requests/files/upload_file_request';
import { RequestProperties } from '@/utils/auth/request_properties';
import { FileUploadType, UploadEntityType } from '@/utils/common_enums';
import {
  getFilePrivateAccessToken,
  getFilePrivateExpiryTokenTime,
  getFilePublicAccessToken,
  saveRequestProperties,
} from '@/utils/shared_preference';
import { deletedFiles } from '../../dev-server/api/areas/files.ts';
import type { LogEntry } from '../../dev-server/client.ts';
import { freshSignIn, type Harness, header, pickHeaders, startStartupHarness } from './startup_harness';

let h: Harness;
/**
 * The bytes behind the picked paths, used by the reader set in beforeAll. The map is never
 * emptied, so paths stay readable in later tests and its size can serve as a counter for new ones.
 */
const contents = new Map<string, Uint8Array<ArrayBuffer>>();

beforeAll(async () => {
  h = await startStartupHarness();
  // Replaces the reading of a file while the naming still goes through uploadFileName, so names
  // are tested as the app sends them. A path not in contents, or no path, throws, and the test of
  // an unreadable file depends on that.
  setUploadFileReader(async (file) => {
    const bytes = file.path ? contents.get(file.path) : undefined;
    if (!bytes) throw new Error(`no file at ${file.path}`);
    return { blob: new Blob([bytes]), name: uploadFileName(file) };
  });
}, 30_000);

afterAll(async () => {
  setUploadFileReader(undefined);
  await h.standIn.close();
});

beforeEach(async () => {
  await freshSignIn(h, 'parent');
  // freshSignIn leaves the request properties at null and no sign-in chain runs here, so the
  // tenant and period that go into the upload headers are set by hand.
  const properties = new RequestProperties();
  properties.initializeValues(h.tenant, h.period);
  saveRequestProperties(properties);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** A picked file of `size` bytes with a fresh progress stream. */
function picked(name: string, size = 96 * 1024): CustomFileData {
  const path = `/storage/emulated/0/Download/${name}`;
  contents.set(path, new Uint8Array(size).fill(name.length));
  return new CustomFileData({
    id: 0,
    name,
    path,
    size,
    type: CustomFileType.BlobStorage,
    uploadProgress: new BehaviorSubject(new UploadProgress(UploadStatus.none)),
  });
}

/** Every value a file's stream publishes from now on. */
function record(files: CustomFileData[]): UploadProgress[][] {
  return files.map((file) => {
    const seen: UploadProgress[] = [];
    // A BehaviorSubject hands over its current value on subscribing, so the first entry is the
    // value from before the upload. Record before the upload starts, or the early progress is
    // lost.
    file.uploadProgress?.subscribe((value) => seen.push(value));
    return seen;
  });
}

async function upload(files: CustomFileData[], type: FileUploadType = FileUploadType.Message) {
  const onDone = vi.fn();
  await uploadMultipleFilesWithProgress(type, files, onDone);
  // Nothing may arrive after the batch ended.
  await new Promise((resolve) => setTimeout(resolve, 50));
  return onDone;
}

const last = (seen: UploadProgress[]) => seen.at(-1) as UploadProgress;
const statuses = (files: CustomFileData[]) => files.map((file) => file.uploadProgress?.value.status);
const filesLog = async () => (await h.control.log('files')).filter((entry) => entry.method === 'POST');
const tokenFetches = async (kind: string) =>
  (await h.control.log('api')).filter((entry) => entry.path === `/api/files/fileAccessToken/${kind}`);

/** The multipart fields of a logged upload, without the file bytes. */
function formFields(entry: LogEntry): Record<string, string> {
  const fields: Record<string, string> = {};
  // Group 1 is the field name, group 2 the file name of a file part, group 3 the text after the
  // blank line that ends the part's headers. A part named files with a.pdf becomes files:
  // 'file:a.pdf', a text part becomes file_id: '0'. Values end at the first carriage return, and a
  // repeated name keeps the last value.
  for (const match of entry.body.matchAll(
    /name="([^"]+)"(?:; filename="([^"]*)")?\r\n(?:[^\r\n]+\r\n)*\r\n([^\r]*)/g,
  )) {
    fields[match[1]] = match[2] !== undefined ? `file:${match[2]}` : match[3];
  }
  return fields;
}

describe('uploadMultipleFilesWithProgress', () => {
  it('three files where the file service fails one: two uploaded, one failed, one onDone, progress up to 100', async () => {
    const files = [picked('essay.pdf'), picked('photo.jpg'), picked('notes.txt')];
    const seen = record(files);
    // The three requests run at the same time, so it isn't fixed which of them meets the single
    // fault. The checks therefore count two successes and one failure instead of naming a file.
    await h.control.addFault({
      server: 'files',
      method: 'POST',
      path: '/api/files',
      status: 500,
      body: 'disk full',
      times: 1,
    });

    const onDone = await upload(files);

    expect(onDone).toHaveBeenCalledTimes(1);
    const ends = statuses(files);
    expect(ends.filter((s) => s === UploadStatus.success)).toHaveLength(2);
    expect(ends.filter((s) => s === UploadStatus.failure)).toHaveLength(1);
    files.forEach((file, i) => {
      const values = seen[i].slice(1); // the first is the picked file's "none"
      expect(values[0]).toMatchObject({ status: UploadStatus.uploading, progress: 0 });
      if (file.uploadProgress?.value.status !== UploadStatus.success) return;
      const percents = values.map((value) => value.progress);
      expect(percents).toEqual([...percents].sort((a, b) => a - b));
      // The transport reports the bytes sent, not only the end.
      expect(values.some((v) => v.status === UploadStatus.uploading && v.progress > 0)).toBe(true);
      expect(last(values)).toMatchObject({ status: UploadStatus.success, progress: 100 });
      expect((last(values).files as FileUploadResponse[])[0]).toMatchObject({
        originalName: file.name,
        size: file.size,
      });
    });
  });

  it('fetches an expired private token first, then sends three uploads at once, in list order, with the file headers', async () => {
    const files = [picked('a.pdf', 10), picked('b.pdf', 10), picked('c.pdf', 10)];
    const before = Date.now();

    const onDone = await upload(files, FileUploadType.Homework);

    expect(onDone).toHaveBeenCalledTimes(1);
    expect(await tokenFetches('PrivateFiles')).toHaveLength(1);
    const expiry = getFilePrivateExpiryTokenTime().epochMs;
    // The token is expected to last an hour, 3,600,000 ms, from a moment between before and now.
    // The lower bound gives one second away, so with before = T the earliest accepted expiry is T
    // + 3,599,000.
    expect(expiry).toBeGreaterThanOrEqual(before + 3_600_000 - 1000);
    expect(expiry).toBeLessThanOrEqual(Date.now() + 3_600_000);
    const posts = await filesLog();
    expect(posts.map((entry) => entry.url)).toEqual(Array(3).fill('/api/files?entityType=Homework'));
    const token = getFilePrivateAccessToken();
    // Requests sent together may arrive in another order, so they are sorted by file_id, the
    // zero-based position in the picked list. That ties b.pdf to 1 whichever came first.
    expect(posts.map(formFields).sort((a, b) => a.file_id.localeCompare(b.file_id))).toEqual([
      { file_id: '0', files: 'file:a.pdf', token },
      { file_id: '1', files: 'file:b.pdf', token },
      { file_id: '2', files: 'file:c.pdf', token },
    ]);
    const names = [
      'Content-Type',
      'Cookie',
      'Authorization',
      'X-Institute-Tenant',
      'X-File-Period',
      'Accept-Language',
    ];
    const sent = pickHeaders(posts[0].headers, names).map(([n, v]) => [n.toLowerCase(), v]);
    expect(sent.map(([n]) => n)).toEqual(names.map((n) => n.toLowerCase()));
    expect(sent[0][1]).toMatch(/^multipart\/form-data; boundary=/);
    // The boundary changes from request to request, so the first pair is matched by pattern above
    // and cut off here. The bearer is the private file token, not the token of the sign-in, and
    // the period travels as X-File-Period.
    expect(Object.fromEntries(sent.slice(1))).toEqual({
      cookie: '_culture_main=en-GB',
      authorization: `Bearer ${token}`,
      'x-institute-tenant': h.tenant,
      'x-file-period': h.period,
      'accept-language': 'en-GB',
    });
    expect(statuses(files)).toEqual(Array(3).fill(UploadStatus.success));
  });

  it('renews a refused token once for the whole batch and retries only the refused files', async () => {
    const files = [picked('a.pdf', 10), picked('b.pdf', 10), picked('c.pdf', 10)];
    await upload([picked('warm-up.pdf', 10)]); // a valid token is stored
    // Clearing after the warm-up removes its upload and its token fetch from the log, so the
    // single fetch counted below is the renewal.
    await h.control.clearLog();
    // With times: 2, two of the three first attempts are refused and the third passes. Together
    // with two retries that makes five uploads: three answered 200 and two answered 401.
    await h.control.addFault({ server: 'files', method: 'POST', path: '/api/files', status: 401, times: 2 });

    const onDone = await upload(files);

    expect(onDone).toHaveBeenCalledTimes(1);
    expect(await tokenFetches('PrivateFiles')).toHaveLength(1);
    const posts = await filesLog();
    expect(posts.map((entry) => entry.status).sort()).toEqual([200, 200, 200, 401, 401]);
    // Only the two refused positions were sent again.
    const byPosition = new Map<string, number[]>();
    for (const entry of posts) {
      const position = formFields(entry).file_id;
      byPosition.set(position, [...(byPosition.get(position) ?? []), entry.status]);
    }
    expect([...byPosition.values()].map((s) => s.join(',')).sort()).toEqual(['200', '401,200', '401,200']);
    // The retries carry the renewed token, in the header and the form.
    const renewed = getFilePrivateAccessToken();
    const refused = new Set(posts.filter((e) => e.status === 401).map((e) => formFields(e).file_id));
    // Both conditions are needed: a 200 alone would include the file accepted at once, which went
    // out with the old token.
    const retries = posts.filter((e) => e.status === 200 && refused.has(formFields(e).file_id));
    expect(retries).toHaveLength(2);
    for (const entry of retries) {
      expect(header(entry, 'Authorization')).toBe(`Bearer ${renewed}`);
      expect(formFields(entry).token).toBe(renewed);
    }
    expect(statuses(files)).toEqual(Array(3).fill(UploadStatus.success));
  });

  it('fails a file refused a second time, without further renewals', async () => {
    const files = [picked('a.pdf', 10)];
    // Without times the fault stays in force, so the retry meets 401 as well. The file is then
    // given up after two uploads, which keeps a lasting refusal from looping.
    await h.control.addFault({ server: 'files', method: 'POST', path: '/api/files', status: 401 });

    const onDone = await upload(files);

    expect(onDone).toHaveBeenCalledTimes(1);
    // One fetch because none was stored, one renewal after the first refusal.
    expect(await tokenFetches('PrivateFiles')).toHaveLength(2);
    expect(await filesLog()).toHaveLength(2);
    expect(statuses(files)).toEqual([UploadStatus.failure]);
  });

  it('ends the batch when no token can be had: nothing sent, every file failed, onDone once', async () => {
    const files = [picked('a.pdf', 10), picked('b.pdf', 10)];
    // The fault sits on the token request rather than on the upload, so the file service must see
    // nothing. Both files must still end as failed, or their progress would hang without a result.
    await h.control.addFault({
      server: 'api',
      path: '/api/files/fileAccessToken/PrivateFiles',
      status: 500,
      body: 'down',
    });

    const onDone = await upload(files);

    expect(onDone).toHaveBeenCalledTimes(1);
    expect(await filesLog()).toHaveLength(0);
    expect(statuses(files)).toEqual([UploadStatus.failure, UploadStatus.failure]);
  });

  it('fails a file that cannot be read and uploads the others', async () => {
    // Has no path, so the test reader throws for it. Its failure must stay with its own position
    // and not end the batch, which would leave a.pdf unsent.
    const missing = new CustomFileData({
      name: 'gone.pdf',
      type: CustomFileType.BlobStorage,
      uploadProgress: new BehaviorSubject(new UploadProgress(UploadStatus.none)),
    });
    const files = [picked('a.pdf', 10), missing];

    const onDone = await upload(files);

    expect(onDone).toHaveBeenCalledTimes(1);
    expect(statuses(files)).toEqual([UploadStatus.success, UploadStatus.failure]);
    expect(await filesLog()).toHaveLength(1);
  });
});

describe('names of picked files', () => {
  /** A picked file whose path names nothing (a browser's blob address): its own name is sent. */
  function pickedNamed(name: string): CustomFileData {
    const path = `blob:http://localhost/${contents.size + 1}`;
    contents.set(path, new Uint8Array(8));
    return new CustomFileData({
      id: 0,
      name,
      path,
      size: 8,
      type: CustomFileType.BlobStorage,
      uploadProgress: new BehaviorSubject(new UploadProgress(UploadStatus.none)),
    });
  }

  // Both kinds of slash separate folders, and invisible characters are dropped. A right-to-left
  // override would display invoice followed by fdp.exe as invoiceexe.pdf, hiding the real ending.
  // The long name has 300 + 4 characters and is cut to 251 + 4 = 255, with the extension kept.
  it.each([
    ['parent folders', '../../etc/passwd.pdf', 'passwd.pdf'],
    ['a Windows path', '..\\..\\boot.ini.txt', 'boot.ini.txt'],
    ['NUL', 'report\u0000.pdf', 'report.pdf'],
    ['a right-to-left override', 'invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['isolates', '\u2066a\u2069.txt', 'a.txt'],
    ['a long name', `${'n'.repeat(300)}.pdf`, `${'n'.repeat(251)}.pdf`],
  ])('%s: the file service gets a plain base name', async (_case, name, sent) => {
    const file = pickedNamed(name);
    await upload([file]);
    const [post] = await filesLog();
    expect(formFields(post).files).toBe(`file:${sent}`);
    expect(((file.uploadProgress?.value.files ?? []) as FileUploadResponse[])[0]?.originalName).toBe(sent);
  });

  it('a rich-text image goes with a plain base name too', async () => {
    const form = new FormData();
    form.append('files', new Blob([new Uint8Array(4)], { type: 'image/png' }), '../x\u202Egnp.exe');
    form.append('file_id', '0');
    form.append('token', getFilePublicAccessToken());
    // Here the name is set on the form itself and doesn't pass through the file reader, so
    // apiFileUpload has to clean it. Passing resolve twice ends the wait on success and on error
    // alike; the logged upload decides the test.
    await new Promise((resolve) => apiFileUpload(form, resolve, resolve));
    const [post] = await filesLog();
    expect(formFields(post).files).toBe('file:xgnp.exe');
  });
});

describe('apiFileUpload (rich-text images)', () => {
  const image = () => {
    const form = new FormData();
    form.append('files', new Blob([new Uint8Array(64)], { type: 'image/png' }), 'pasted.png');
    form.append('file_id', '0');
    form.append('token', getFilePublicAccessToken());
    return form;
  };

  const run = (form: FormData) =>
    new Promise<{ files?: FileUploadResponse[]; error?: NetWorkException }>((resolve) =>
      apiFileUpload(
        form,
        (files) => resolve({ files }),
        (error) => resolve({ error }),
      ),
    );

  it('sends the image to entityType=Photo with the public token', async () => {
    const outcome = await run(image());

    expect(outcome.files?.[0]).toMatchObject({ originalName: 'pasted.png', size: 64 });
    const [post] = await filesLog();
    expect(post.url).toBe('/api/files?entityType=Photo');
    expect(header(post, 'Authorization')).toBe(`Bearer ${getFilePublicAccessToken()}`);
    // The form was filled before the fetch, so the field sent must hold the token fetched during
    // the call and not the value read when the form was built.
    expect(formFields(post).token).toBe(getFilePublicAccessToken());
    expect(await tokenFetches('PublicFiles')).toHaveLength(1);
  });

  it('renews a refused token once and then succeeds; refused again it reports the refusal', async () => {
    await h.control.addFault({ server: 'files', method: 'POST', path: '/api/files', status: 401, times: 1 });
    expect((await run(image())).files).toHaveLength(1);
    expect(await filesLog()).toHaveLength(2);

    // The stored token from the first half stays, since only the log is cleared. The one fetch
    // counted at the end is therefore the renewal, and the two uploads are the first try and its
    // retry.
    await h.control.clearLog();
    await h.control.addFault({ server: 'files', method: 'POST', path: '/api/files', status: 401 });
    const refused = await run(image());
    expect(refused.error).toBeInstanceOf(NetWorkException);
    expect(refused.error?.code).toBe(401);
    expect(await filesLog()).toHaveLength(2);
    expect(await tokenFetches('PublicFiles')).toHaveLength(1);
  });
});

describe('file details and deletion', () => {
  it('reads a stored file and deletes one on behalf of a child', async () => {
    const detail = await new Promise((resolve, reject) =>
      apiGetFile(90412, UploadEntityType.Homework, 77, resolve, reject),
    );
    expect(detail).toMatchObject({ id: 90412, name: 'timetable.week-12', extension: '.pdf' });

    // The arguments are file 55, child 42, the entity type and entity 9. The child goes into the
    // query as onBehalf, the rest into the path: /api/files/55/AdmissionData/9?onBehalf=42.
    const body = await new Promise((resolve, reject) =>
      apiDeleteFiles(55, 42, UploadEntityType.AdmissionData, 9, resolve, reject),
    );
    expect(body).toBe('');
    const log = (await h.control.log('api')).map((entry) => `${entry.method} ${entry.url}`);
    // The whole API log is compared, so neither call may fetch a file token first.
    expect(log).toEqual([
      'GET /api/files/90412/Homework/77',
      'DELETE /api/files/55/AdmissionData/9?onBehalf=42',
    ]);
    expect(deletedFiles(h.standIn.store).get('AdmissionData/9/55')).toEqual({ onBehalf: '42' });
  });
});

describe('UploadFileRequest', () => {
  it('writes all eight keys, or only the present ones besides "id" and "provider"', () => {
    const link = new UploadFileRequest({ id: 5, provider: 'Link' });
    expect(link.toCheckNullJson()).toEqual({ id: 5, provider: 'Link' });
    expect(link.toJson()).toEqual({
      id: 5,
      name: null,
      extension: null,
      size: null,
      provider: 'Link',
      link: null,
      filePath: null,
      fileOnlineId: null,
    });
    const uploaded = new UploadFileRequest({
      id: 0,
      name: 'a',
      size: 3,
      provider: 'BlobStorage',
      link: '',
      fileOnlineId: 'x',
    });
    // extension and filePath weren't given, so six of the eight keys remain. Comparing Object.keys
    // also fixes their order, which an object comparison would ignore.
    expect(Object.keys(uploaded.toCheckNullJson())).toEqual([
      'id',
      'name',
      'size',
      'provider',
      'link',
      'fileOnlineId',
    ]);
  });

  // The name comes from the path's last segment, percent-decoded, so %20 turns into a space and
  // picked.pdf is ignored. A blob address ends in an id that names no file, so there the given
  // name is used.
  it.each([
    ['/data/user/0/app/cache/report%20final.pdf', 'picked.pdf', 'report final.pdf'],
    ['C:\\Users\\me\\scan.png', 'picked.png', 'scan.png'],
    ['blob:http://localhost/6f1c2b9e', 'holiday.jpg', 'holiday.jpg'],
  ])('a file at %j is sent as %j → %j', (path, name, expected) => {
    expect(uploadFileName(new CustomFileData({ name, path, type: CustomFileType.BlobStorage }))).toBe(
      expected,
    );
  });
});
