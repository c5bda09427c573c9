// Consent repository against the stand-in: the cached list read, the save of
// a stepper's answers with its upload key, file deletion and the PIN step.
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { CustomFileData, CustomFileType } from '@/models/files/custom_file_data';
import { UploadProgress, UploadStatus } from '@/models/files/upload_progress';
import { consentsStudentsResponseFromJson } from '@/remote/models/consents/consents_student_response';
import { FileUploadResponse } from '@/remote/models/files/file_upload_response';
import {
  apiDeleteConsentFiles,
  apiGetConsentsList,
  apiGetPin,
  apiSaveConsent,
  apiSendCode,
} from '@/remote/repository/consent_repository';
import { VendorMediaType } from '@/remote/repository/repository_conventions_media_types';
import { ConsentsRequest } from '@/remote/requests/consents/consents_request';
import { EntryConsent } from '@/remote/requests/consents/entry';
import { SaveConsent } from '@/remote/requests/consents/save_consent';
import { SaveConsentRequest } from '@/remote/requests/consents/save_consent_request';
import { UnsentAttachmentsException } from '@/remote/requests/unsent_attachments';
import { AdmissionDataCategories, ConsentEntityType } from '@/utils/common_enums';
import { issuedPins } from '../../dev-server/api/areas/security.ts';
import { CONSENT_SEED } from '../../dev-server/api/consent_seed.ts';
import { type ContractCase, contractTable, runRoutine, useContractStandIn } from './contract_harness';

// biome-ignore lint/correctness/useHookAtTopLevel: a vitest set-up, not a React hook
const h = useContractStandIn('parent');

/**
 * Only the headers named here are compared; a request may carry more and still match.
 */
const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };
/**
 * From a range reserved for documentation. It goes into each saved answer and must come back
 * unchanged as ipAddress in the body.
 */
const IP = '203.0.113.7';

/**
 * The fifth argument adds the pair required=true to the query. The two sets below leave it out,
 * and then no such pair is sent at all, rather than required=false.
 */
const requiredConsents = new ConsentsRequest(AdmissionDataCategories.Consents, 1, 100, 'Order', true).toMap();
const allConsents = new ConsentsRequest(AdmissionDataCategories.Consents, 1, 100, 'Order').toMap();
const registration = new ConsentsRequest(
  AdmissionDataCategories.StudentRegistration,
  1,
  100,
  'Order',
).toMap();

/** The forms the stand-in keeps for the parent's first child (its consent seed). */
function formsOf(filter: (form: { required: boolean; category: { description: string } }) => boolean) {
  // The seed forms go through the app's own parser and back out through toJson, so both sides of
  // the comparison have the same shape. The filter keeps the seed's order, and the comparison
  // depends on that order.
  const forms = CONSENT_SEED['students/501'] as { required: boolean; category: { description: string } }[];
  return consentsStudentsResponseFromJson(JSON.stringify(forms.filter(filter))).map((r) => r.toJson());
}

/**
 * A BehaviorSubject holds its latest value, so code that reads the progress gets the given status
 * at once, without waiting for an upload to emit. The id 0 stands in the request body too, as the
 * stored-and-uploaded row shows.
 */
function uploaded(name: string, status: UploadStatus, files: FileUploadResponse[] | null = null) {
  return new CustomFileData({
    id: 0,
    name,
    type: CustomFileType.BlobStorage,
    uploadProgress: new BehaviorSubject(new UploadProgress(status, files)),
  });
}

/**
 * What the upload answered with. Its id does not become the file's id in the save: it is sent as
 * fileOnlineId 'f-77', next to id 0, while name, extension, size and filePath are copied across.
 */
const returnedFile = new FileUploadResponse({
  id: 'f-77',
  name: 'passport',
  extension: '.pdf',
  size: 2048,
  filePath: 'private/f-77.pdf',
});

/**
 * Builds the answers for a single form, 401, from any number of entries. The answer id is null
 * here, and the save rows expect it on the wire as answerId 0.
 */
function page(...entries: EntryConsent[]): Record<string, unknown>[] {
  const request = new SaveConsentRequest();
  request.add(
    new SaveConsent(
      401,
      null,
      IP,
      entries.map((e) => e.toMap()),
    ),
  );
  return request.answers ?? [];
}

const cases: ContractCase[] = [
  {
    name: 'apiGetConsentsList: the required consents of a child, sorted by order',
    // The first argument false allows a cached copy, but the cache is emptied before each test, so
    // this read still has to reach the server.
    run: (ok, fail) => apiGetConsentsList(false, 501, ConsentEntityType.students, requiredConsents, ok, fail),
    request: {
      method: 'GET',
      path: '/api/admissionsdata/students/501',
      query: [
        ['AdmissionDataCategories', 'Consents'],
        ['PageNumber', '1'],
        ['PageSize', '100'],
        ['OrderBy', 'Order'],
        ['required', 'true'],
      ],
      headers: JSON_HEADERS,
    },
    success: ([consents]) => {
      expect(consents.map((c: { toJson(): unknown }) => c.toJson())).toEqual(
        formsOf((f) => f.required && f.category.description === 'Consents'),
      );
    },
  },
  {
    name: 'apiGetConsentsList: registration data without "required" (both kinds), questions in order',
    run: (ok, fail) => apiGetConsentsList(true, 502, ConsentEntityType.students, registration, ok, fail),
    request: {
      method: 'GET',
      path: '/api/admissionsdata/students/502',
      query: [
        ['AdmissionDataCategories', 'StudentRegistration'],
        ['PageNumber', '1'],
        ['PageSize', '100'],
        ['OrderBy', 'Order'],
      ],
    },
    success: ([consents]) => {
      expect(consents.map((c: { id: number }) => c.id)).toEqual([305]);
      const orders = consents[0].entries.map((e: { order: number }) => e.order);
      // The sort works in place, so it runs on a copy; sorting the array itself would compare it
      // with itself and pass for any order. The comparator is needed because the default sort
      // compares as text and puts 10 before 2.
      expect(orders).toEqual([...orders].sort((a, b) => a - b));
    },
  },
  {
    name: 'apiGetConsentsList: a second read within the hour comes from the cache',
    // Fills the cache with the same parameters. The harness clears the request log when the
    // routine under test starts, so this first read does not count against the expected null
    // request.
    before: () =>
      runRoutine((ok, fail) => apiGetConsentsList(false, 501, 'students', requiredConsents, ok, fail)).then(),
    run: (ok, fail) => apiGetConsentsList(false, 501, ConsentEntityType.students, requiredConsents, ok, fail),
    request: null,
    success: ([consents]) => expect(consents.map((c: { id: number }) => c.id)).toEqual([401, 402]),
  },
  {
    name: 'apiGetConsentsList: forcing the network skips the cached copy',
    // Without this first read there would be no cached copy to skip, and the row would pass
    // whatever the first argument of the second read was. The expected query follows the key order
    // of the parameter map, with each value turned into text.
    before: () =>
      runRoutine((ok, fail) => apiGetConsentsList(false, 501, 'students', requiredConsents, ok, fail)).then(),
    run: (ok, fail) => apiGetConsentsList(true, 501, ConsentEntityType.students, requiredConsents, ok, fail),
    request: {
      method: 'GET',
      path: '/api/admissionsdata/students/501',
      query: Object.entries(requiredConsents).map(([k, v]) => [k, String(v)]),
    },
    failures: [],
  },
  {
    name: 'apiSaveConsent: one text answer without an answer id goes with answerId 0; no upload key',
    run: (ok, fail) =>
      apiSaveConsent(501, ConsentEntityType.students, page(new EntryConsent('Text1', 'Nikos')), ok, fail),
    request: {
      method: 'PUT',
      path: '/api/admissionsdata/students/501/collection',
      query: [['generateUploadKey', 'false']],
      headers: { 'Content-Type': VendorMediaType.saveConsent },
      body: [
        { id: 401, answerId: 0, ipAddress: IP, entries: [{ type: 'Text1', answer: 'Nikos', files: [] }] },
      ],
    },
    failures: ['status', 'drop'],
    // The two arguments are the body text and the upload key. With no file in the answer the key
    // is an empty string, not null or undefined.
    success: async (args, outcome) => {
      expect(args).toEqual(['', '']);
      expect(outcome.requests[0].headers.some(([name]) => name.toLowerCase() === 'accept')).toBe(false);
      // The next forced read of every consent shows the saved answer.
      const reread = await runRoutine((ok, fail) =>
        apiGetConsentsList(true, 501, 'students', allConsents, ok, fail),
      );
      // The first index picks the first argument of onSuccess, which is the list; the second picks
      // the first form in it. The saved form 401 must therefore lead the list, and a failed read
      // would throw here instead of passing.
      const form = (
        (reread.success ?? [])[0] as { answerId: number; entries: { type: string; answer: string }[] }[]
      )[0];
      expect(form.answerId).not.toBeNull();
      expect(form.entries.find((e) => e.type === 'Text1')?.answer).toBe('Nikos');
    },
  },
  {
    name: 'apiSaveConsent: stored and newly uploaded files; the answer names the upload in "X-Upload-Key"',
    // Three files go in and two come out. The stored file 15 is sent as its id and provider alone,
    // the link is left out, and the finished upload is described in full from what the upload
    // returned.
    run: (ok, fail) =>
      apiSaveConsent(
        501,
        ConsentEntityType.students,
        page(
          new EntryConsent('File1', '15', [
            new CustomFileData({ id: 15, name: 'old', type: CustomFileType.BlobStorage, isOnServer: true }),
            new CustomFileData({
              id: 0,
              name: 'a link',
              path: 'https://example.org',
              type: CustomFileType.Link,
            }),
            uploaded('passport', UploadStatus.success, [returnedFile]),
          ]),
        ),
        ok,
        fail,
      ),
    request: {
      method: 'PUT',
      path: '/api/admissionsdata/students/501/collection',
      query: [['generateUploadKey', 'false']],
      body: [
        {
          id: 401,
          answerId: 0,
          ipAddress: IP,
          entries: [
            {
              type: 'File1',
              answer: '15',
              files: [
                { id: 15, provider: 'BlobStorage' },
                {
                  id: 0,
                  name: 'passport',
                  extension: '.pdf',
                  size: 2048,
                  provider: 'BlobStorage',
                  link: '',
                  filePath: 'private/f-77.pdf',
                  fileOnlineId: 'f-77',
                },
              ],
            },
          ],
        },
      ],
    },
    failures: ['status', 'drop'],
    success: ([body, key]) => {
      expect(body).toBe('');
      // The length 36 fits a UUID in text form: 32 hex digits and 4 hyphens.
      expect(key).toMatch(/^[0-9a-f-]{36}$/);
    },
  },
  {
    name: 'apiSaveConsent: a file still uploading or failed stops the save and is named to the caller',
    // The second entry has no files and could be sent by itself, yet no request is made: one
    // unsent file holds back the whole page.
    run: (ok, fail) =>
      apiSaveConsent(
        501,
        ConsentEntityType.students,
        page(
          new EntryConsent('File1', '', [
            uploaded('running', UploadStatus.uploading),
            uploaded('broken', UploadStatus.failure),
          ]),
          new EntryConsent('Text1', 'x'),
        ),
        ok,
        fail,
      ),
    request: null,
    // The table has already required a NetWorkException at this point, so the exception checked
    // here must be a subclass of it. The names come in the order of the files in the entry, and
    // both states, uploading and failure, count as unsent.
    failure: (error) => {
      expect(error).toBeInstanceOf(UnsentAttachmentsException);
      expect((error as UnsentAttachmentsException).files.map((f) => f.name)).toEqual(['running', 'broken']);
    },
  },
  {
    name: 'apiDeleteConsentFiles: the admission-data file of an entry, on behalf of the child',
    // The arguments are spread over the address: the file id 15 and the last number 3053 go into
    // the path, and the child's id 501 becomes the onBehalf query value.
    run: (ok, fail) => apiDeleteConsentFiles(15, 501, 3053, ok, fail),
    request: {
      method: 'DELETE',
      path: '/api/files/15/AdmissionData/3053',
      query: [['onBehalf', '501']],
    },
    success: ([body]) => expect(body).toBe(''),
    failures: ['status', 'drop'],
  },
  {
    name: 'apiGetPin: asks for a PIN and hands on the fixed text',
    run: (ok, fail) => apiGetPin(ok, fail),
    request: { method: 'GET', path: '/api/security/pin', headers: JSON_HEADERS },
    success: (args, _outcome, harness) => {
      expect(args).toEqual(['response']);
      expect(issuedPins(harness.standIn.store).get(1001)).toMatch(/^\d{6}$/);
    },
    failures: ['status', 'drop'],
  },
  {
    name: 'apiSendCode: the issued PIN as the last path segment, no body',
    // The PIN is planted because the store is reset before each test. It is kept as text: as a
    // number, 042917 would lose its leading zero and give a different path.
    before: (harness) => void issuedPins(harness.standIn.store).set(1001, '042917'),
    run: (ok, fail) => apiSendCode('042917', ok, fail),
    request: {
      method: 'POST',
      path: '/api/security/pin/042917',
      query: [['twoFactorAuthenticationActions', 'Consents']],
      rawBody: '',
    },
    success: (args) => expect(args).toEqual(['response']),
    failures: ['status', 'drop'],
  },
  {
    name: 'apiSendCode: a refused PIN reaches onFailure with the status, the server text only as data',
    // A PIN is on record here too, so the refusal comes from the mismatch with 111111 and not from
    // there being nothing to compare with.
    before: (harness) => void issuedPins(harness.standIn.store).set(1001, '042917'),
    run: (ok, fail) => apiSendCode('111111', ok, fail),
    request: {
      method: 'POST',
      path: '/api/security/pin/111111',
      query: [['twoFactorAuthenticationActions', 'Consents']],
    },
    // For a refused call the code is the HTTP status itself, and the server's text is found one
    // level down, in the data of the error's data.
    failure: (error) => {
      expect(error.code).toBe(400);
      expect(error.data?.data).toContain('The PIN is not valid');
    },
  },
  {
    name: 'apiSendCode: a typed code cannot add segments or query pairs',
    // Every reserved character has to stay inside the one path segment: "/" becomes %2F, "?" %3F,
    // "=" %3D and "&" %26. The dots are escaped as well, which encodeURIComponent alone would not
    // do. The query must still hold just the routine's own pair.
    run: (ok, fail) => apiSendCode('1/../2?twoFactorAuthenticationActions=Other&x', ok, fail),
    request: {
      method: 'POST',
      path: '/api/security/pin/1%2F%2E%2E%2F2%3FtwoFactorAuthenticationActions%3DOther%26x',
      query: [['twoFactorAuthenticationActions', 'Consents']],
    },
    failure: (error) => expect(error.code).toBe(400),
  },
];

contractTable('consent repository', cases);

describe('consent list cache', () => {
  it('keys by parameters: another category is read from the server', async () => {
    // The entity and child are the same in both reads and both allow the cache, so the parameters
    // alone make the second one go to the server.
    await runRoutine((ok, fail) => apiGetConsentsList(false, 501, 'students', requiredConsents, ok, fail));
    const other = await runRoutine((ok, fail) =>
      apiGetConsentsList(false, 501, 'students', registration, ok, fail),
    );
    expect(other.requests).toHaveLength(1);
  });

  it('a failed forced read reaches onFailure; the cached copy is not used in its place', async () => {
    await runRoutine((ok, fail) => apiGetConsentsList(false, 501, 'students', requiredConsents, ok, fail));
    // The fault is set after the first read; set earlier, it would hit that read as well and leave
    // no cached copy to test against.
    await h().control.addFault({
      server: 'api',
      method: 'GET',
      path: '/api/admissionsdata/students/501',
      status: 503,
    });
    const forced = await runRoutine((ok, fail) =>
      apiGetConsentsList(true, 501, 'students', requiredConsents, ok, fail),
    );
    // Had the cached copy been used, onSuccess would have fired and failure would be undefined
    // here.
    expect(forced.failure?.code).toBe(503);
  });
});
