import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StandInClient } from '../client.ts';
import { type StandIn, startStandIn } from '../main.ts';
import { apiHeaders, basicAuth, signIn } from '../testing.ts';
import { wrongKinds } from './faults.ts';

let standIn: StandIn;
let control: StandInClient;
/**
 * Sent without a token and answered 200 when no fault applies, so any other outcome comes from the
 * fault under test.
 */
const probe = () => fetch(`${standIn.urls.api}/api/__public-address`);

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so addresses must be read from standIn.urls once the
  // start has finished.
  standIn = await startStandIn({ ports: { identity: 0, api: 0, files: 0 } });
  control = new StandInClient(standIn.urls.api);
});
afterAll(() => standIn.close());
beforeEach(() => control.reset());

describe('faults', () => {
  it('answers the status and body of a fault', async () => {
    await control.addFault({
      server: 'api',
      path: '/api/__public-address',
      status: 503,
      body: { error: 'down' },
    });
    const response = await probe();
    expect(response.status).toBe(503);
    expect(await response.json()).toEqual({ error: 'down' });
  });

  it('answers a cut-off JSON body for a malformed fault', async () => {
    await control.addFault({ server: 'api', path: '/api/*', malformed: true });
    const response = await probe();
    // Status and content type stay those of a good answer, so a client notices the damage only
    // when it parses the body.
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('application/json');
    await expect(response.json()).rejects.toThrow();
  });

  it('drops the connection without an answer', async () => {
    await control.addFault({ server: 'api', path: '/api/__public-address', drop: true });
    // fetch rejects only when no response arrives; an error status such as 500 would still
    // resolve.
    await expect(probe()).rejects.toThrow();
  });

  it('delays and then answers normally', async () => {
    await control.addFault({ server: 'api', path: '/api/__public-address', delayMs: 150 });
    const started = Date.now();
    const response = await probe();
    // The bound sits 10 ms under the delay of 150, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(response.status).toBe(200);
  });

  it('holds a hung answer until the client gives up, and answers the next request again', async () => {
    // With times: 1 the hung request uses the fault up, which is why the probe after it gets a
    // 200.
    await control.addFault({ server: 'api', path: '/api/__public-address', hang: true, times: 1 });
    const started = Date.now();
    const hung = fetch(`${standIn.urls.api}/api/__public-address`, { signal: AbortSignal.timeout(300) });
    await expect(hung).rejects.toThrow();
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect((await probe()).status).toBe(200);
  });

  it("answers the route's own JSON with every field of the wrong kind", async () => {
    const token = (await signIn(standIn.urls.identity, 'parent', 'parent123')).access_token;
    const headers = apiHeaders(standIn.store, token);
    // The untouched answer must be fetched before the fault is added, as it is what the expected
    // wrong one is computed from.
    const plain = await (await fetch(`${standIn.urls.api}/api/messagecategories`, { headers })).json();
    await control.addFault({ server: 'api', path: '/api/messagecategories', wrongKinds: true });
    const wrong = await (await fetch(`${standIn.urls.api}/api/messagecategories`, { headers })).json();
    expect(wrong).toEqual(wrongKinds(plain));
    // Guards against an empty proof: wrongKinds leaves null as it is, so such an answer would pass
    // the line above unchanged.
    expect(wrong).not.toEqual(plain);
  });

  it('wears off after "times" requests and keeps to its method and server', async () => {
    await control.addFault({
      server: 'api',
      method: 'GET',
      path: '/api/__public-address',
      status: 500,
      times: 1,
    });
    await control.addFault({ server: 'identity', path: '/api/__public-address', status: 418 });
    await control.addFault({ server: 'api', method: 'POST', path: '/api/__public-address', status: 418 });
    // The first probe meets the GET fault and spends its single use, so the second gets 200. The
    // other two faults never match a GET to the api server, so they stay listed unspent: three
    // added, two left.
    expect((await probe()).status).toBe(500);
    expect((await probe()).status).toBe(200);
    expect(await control.faults()).toHaveLength(2);
  });

  it('hits the identity server too', async () => {
    await control.addFault({
      server: 'identity',
      path: '/ids/connect/token',
      status: 400,
      body: { error: 'invalid_grant' },
    });
    const response = await fetch(`${standIn.urls.identity}/ids/connect/token`, {
      method: 'POST',
      headers: { Authorization: basicAuth(), 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'grant_type=refresh_token&refresh_token=anything',
    });
    expect(response.status).toBe(400);
  });

  // Each entry breaks one rule: an unknown server, a path without a leading slash, no effect
  // given, zero uses, and a hang that is not a boolean.
  it.each([
    [{ server: 'mail', path: '/x', status: 500 }],
    [{ server: 'api', path: 'no-slash', status: 500 }],
    [{ server: 'api', path: '/x' }],
    [{ server: 'api', path: '/x', status: 500, times: 0 }],
    [{ server: 'api', path: '/x', hang: 'yes' }],
  ])('refuses the fault %j', async (fault) => {
    // Posted directly because the client's addFault takes only a typed Fault and throws on an
    // error status, while this test needs the 400 itself.
    const response = await fetch(`${standIn.urls.api}/__stand-in/faults`, {
      method: 'POST',
      body: JSON.stringify(fault),
    });
    expect(response.status).toBe(400);
  });
});

describe('wrongKinds', () => {
  // Records and lists of records keep their shape and change inside. A list of plain values is
  // itself turned into a record, so [1, 'a'] becomes { items: ['seven', 7] }, and null stays null.
  it.each([
    ['a text', 'Ann', 7],
    ['a number', 12, 'seven'],
    ['a boolean', true, 'yes'],
    ['null', null, null],
    ['a record', { id: 1, name: 'A', ok: false }, { id: 'seven', name: 7, ok: 'yes' }],
    ['a list of records', [{ id: 1 }, { id: 2 }], [{ id: 'seven' }, { id: 'seven' }]],
    ['a list of plain values', [1, 'a'], { items: ['seven', 7] }],
    ['a record holding a list', { files: [{ size: 3 }] }, { files: [{ size: 'seven' }] }],
  ])('turns %s into the wrong kind', (_name, value, wrong) => {
    expect(wrongKinds(value)).toEqual(wrong);
  });
});

describe('request log', () => {
  it('keeps headers in received order, query pairs and the body', async () => {
    await new Promise<void>((resolve, reject) => {
      // Uses node:http because it sends header names in the order and case given here, whereas the
      // Headers object of fetch lists them sorted and in lower case.
      const req = httpRequest(`${standIn.urls.api}/api/academicperiods?types=A&types=B&PageNumber=1`, {
        method: 'POST',
        headers: {
          'X-Zeta': 'last in the alphabet',
          'Content-Type': 'application/json',
          Cookie: '_culture_main=en-GB',
        },
      });
      // The body has to be drained with resume(), or 'end' would not fire and the promise would
      // never settle.
      req.on('response', (res) => res.resume().on('end', resolve));
      req.on('error', reject);
      req.end('{"a":1}');
    });
    const [entry] = await control.log('api');
    // The repeated types parameter must stay as two pairs, which a plain object keyed by name
    // would lose. The 405 shows that a refused request is logged as well.
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/api/academicperiods',
      query: [
        ['types', 'A'],
        ['types', 'B'],
        ['PageNumber', '1'],
      ],
      body: '{"a":1}',
      status: 405,
    });
    // Only the first three are compared, since Node adds headers of its own, such as Host. X-Zeta
    // coming first shows that the log does not sort.
    expect(entry.headers.map(([name]) => name).slice(0, 3)).toEqual(['X-Zeta', 'Content-Type', 'Cookie']);
  });

  it('leaves control calls out and empties on DELETE', async () => {
    await probe();
    await control.faults();
    // One entry remains from two requests: the probe is logged, the faults call is not.
    expect((await control.log()).map((e) => e.path)).toEqual(['/api/__public-address']);
    await control.clearLog();
    expect(await control.log()).toEqual([]);
  });
});

describe('reset', () => {
  it('puts the store back to the seed and drops faults and token lifetimes', async () => {
    // Damages the store directly, in place, so the checks below can pass only if reset rebuilds
    // it.
    standIn.store.users.splice(0);
    standIn.store.table('messages', () => ['sent']).push('another');
    await control.addFault({ server: 'api', path: '/api/*', status: 500 });
    await control.setTokenLifetime(5);
    await control.reset();
    expect(standIn.store.userByName('parent')).toBeDefined();
    // This factory gives an empty list, so [] comes back only if the table holding 'sent' and
    // 'another' was dropped.
    expect(standIn.store.table('messages', () => [])).toEqual([]);
    expect(await control.faults()).toEqual([]);
    expect((await probe()).status).toBe(200);
  });
});

describe('the consent reminder', () => {
  it.each([
    ['student', true],
    ['parent', true],
    ['teacher', false],
    ['secretary', false],
  ])('signing in as %s brings it: %s', async (user, reminder) => {
    expect(await control.hasConsentReminder(user)).toBe(reminder);
  });

  it('goes once every required form is answered, and an unknown user is refused', async () => {
    const { answeredForms, formsOf } = await import('../api/areas/admissionsdata.ts');
    const student = standIn.store.userByName('student')!;
    const key = `students/${student.entityId}`;
    // Marks the forms as answered straight in the store, under the owner's key followed by the
    // form id; the reset before the next test undoes it.
    for (const form of formsOf(standIn.store, key)) answeredForms(standIn.store).add(`${key}/${form.id}`);
    expect(await control.hasConsentReminder('student')).toBe(false);
    // The client puts the status into its error message, so matching '404' tells this refusal from
    // other failures.
    await expect(control.hasConsentReminder('nobody')).rejects.toThrow('404');
  });
});
