import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StandInClient } from '../client.ts';
import { type StandIn, startStandIn } from '../main.ts';
import { apiHeaders, signIn } from '../testing.ts';

let standIn: StandIn;
let control: StandInClient;
let accessToken: string;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the addresses are known only from standIn.urls once
  // this has resolved.
  standIn = await startStandIn({ ports: { identity: 0, api: 0, files: 0 } });
  control = new StandInClient(standIn.urls.api);
  // Signed in once for the whole suite, so every case relies on this token still being accepted
  // after a reset.
  accessToken = (await signIn(standIn.urls.identity, 'student', 'student123')).access_token;
});
afterAll(() => standIn.close());
// The expiry case sets a token lifetime of 0, and the cases after it need working file tokens, so
// they depend on this reset.
beforeEach(() => control.reset());

async function fileToken(
  kind: 'PublicFiles' | 'PrivateFiles',
): Promise<{ accessToken: string; expiry: number }> {
  const response = await fetch(`${standIn.urls.api}/api/files/fileAccessToken/${kind}`, {
    headers: apiHeaders(standIn.store, accessToken),
  });
  expect(response.status).toBe(200);
  return response.json();
}

/**
 * Each file is a triple of name, type and content. The token goes in as a form field because the
 * service compares it with the bearer token.
 */
function form(token: string, files: [string, string, string][], fileId = '0'): FormData {
  const data = new FormData();
  data.append('file_id', fileId);
  for (const [name, type, content] of files) data.append('files', new Blob([content], { type }), name);
  data.append('token', token);
  return data;
}

/**
 * The bearer and the form are separate arguments so that a case can make their tokens differ.
 * Content-Type is left out on purpose: fetch derives it from the FormData, boundary included.
 */
const upload = (entityType: string, bearer: string, body: FormData) =>
  fetch(`${standIn.urls.files}/api/files?entityType=${entityType}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${bearer}`, 'X-File-Period': '13' },
    body,
  });

describe('file service', () => {
  it('stores uploaded files and answers one record per file', async () => {
    const { accessToken: token, expiry } = await fileToken('PrivateFiles');
    expect(expiry).toBe(3600);
    const response = await upload(
      'HomeworkAnswer',
      token,
      form(token, [
        ['essay.final.pdf', 'application/pdf', '%PDF-1.7 body'],
        ['notes', 'text/plain', 'no extension'],
      ]),
    );
    expect(response.status).toBe(200);
    const files = (await response.json()) as Record<string, unknown>[];
    // Names split at the last dot only, and sizes count bytes: "%PDF-1.7 body" is 13 and "no
    // extension" is 12.
    expect(files).toEqual([
      expect.objectContaining({
        name: 'essay.final',
        extension: '.pdf',
        originalName: 'essay.final.pdf',
        size: 13,
      }),
      expect.objectContaining({ name: 'notes', extension: '', size: 12 }),
    ]);
    expect(typeof files[0].id).toBe('string');
    expect(files[0].filePath).toBe(`HomeworkAnswer/${files[0].id}.pdf`);

    // Attachments come back as downloads, never rendered on the app's origin.
    const stored = await fetch(files[0].fileUrl as string);
    expect(stored.headers.get('content-disposition')).toMatch(/^attachment/);
    expect(await stored.text()).toBe('%PDF-1.7 body');
  });

  it('takes rich-text images with a public token and serves them inline', async () => {
    const { accessToken: token } = await fileToken('PublicFiles');
    // The content is just the text "PNG": the service goes by the declared type, not by the bytes.
    const response = await upload('Photo', token, form(token, [['dot.png', 'image/png', 'PNG']]));
    expect(response.status).toBe(200);
    const [image] = await response.json();
    const stored = await fetch(image.fileUrl);
    expect(stored.headers.get('content-type')).toBe('image/png');
    expect(stored.headers.get('content-disposition')).toMatch(/^inline/);
  });

  it('refuses a missing, unknown or expired file access token with 401', async () => {
    // The form's token is wrong here too, yet the answer is 401 and not 400, because the bearer is
    // checked before the form is parsed.
    const body = () => form('x', [['a.txt', 'text/plain', 'a']]);
    expect((await upload('Message', '', body())).status).toBe(401);
    // The user's own access token is not a file access token.
    expect((await upload('Message', accessToken, body())).status).toBe(401);
    const { accessToken: genuine } = await fileToken('PrivateFiles');
    // Only the end of the signature changes. The form carries the same altered token, so a
    // mismatch between the two cannot be the cause.
    const tampered = `${genuine.slice(0, -4)}AAAA`;
    expect((await upload('Message', tampered, form(tampered, [['a.txt', 'text/plain', 'a']]))).status).toBe(
      401,
    );
    // With 0 seconds the expiry equals the issue time, so the token has expired by the time it is
    // used and the test need not wait.
    await control.setTokenLifetime(undefined, 0);
    const { accessToken: expired } = await fileToken('PrivateFiles');
    expect((await upload('Message', expired, form(expired, [['a.txt', 'text/plain', 'a']]))).status).toBe(
      401,
    );
  });

  // "Spreadsheet" comes with a private token, the kind any type but Photo needs, so only the list
  // of known types can refuse it.
  it.each([
    ['a public token for an attachment', 'Message', 'PublicFiles', 403],
    ['a private token for a rich-text image', 'Photo', 'PrivateFiles', 403],
    ['an unknown entity type', 'Spreadsheet', 'PrivateFiles', 400],
  ] as const)('refuses %s', async (_case, entityType, kind, status) => {
    const { accessToken: token } = await fileToken(kind);
    expect((await upload(entityType, token, form(token, [['a.png', 'image/png', 'a']]))).status).toBe(status);
  });

  it('refuses a form whose token field is not the bearer token, or that holds no file', async () => {
    const { accessToken: token } = await fileToken('PrivateFiles');
    // The bearer is valid and of the right kind in both requests, so they get as far as the checks
    // on the form itself.
    expect((await upload('Message', token, form('other', [['a.txt', 'text/plain', 'a']]))).status).toBe(400);
    expect((await upload('Message', token, form(token, []))).status).toBe(400);
  });

  it('refuses an unknown access type at the consumer API', async () => {
    const response = await fetch(`${standIn.urls.api}/api/files/fileAccessToken/AllFiles`, {
      headers: apiHeaders(standIn.store, accessToken),
    });
    expect(response.status).toBe(400);
  });
});
