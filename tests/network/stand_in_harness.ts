// Runs the app's network layer against a stand-in of its own on free ports:
// a fresh preference store, the hosts pointed at the stand-in, and a sign-in
// the way the sign-in screen does it (authorize form, code, PKCE exchange).
import 'fake-indexeddb/auto';
import { expect } from 'vitest';
import { NetWorkException } from '@/base/network/net_work_exception';
import { Environment, Settings } from '@/env/environment';
import { CodeGrant } from '@/remote/oauth';
import { createAuthorizationRequest, redirectUri } from '@/remote/oauth_authorization';
import { getOAuth } from '@/utils/auth/auth_utils';
import { RequestProperties } from '@/utils/auth/request_properties';
import { saveRequestProperties } from '@/utils/shared_preference';
import { SpUtil } from '@/utils/sp_util';
import { MemoryKeyValueStore } from '@/utils/storage/key_value_store';
import { StandInClient } from '../../dev-server/client.ts';
import { type StandIn, startStandIn } from '../../dev-server/main.ts';
import { authorize } from '../../dev-server/testing.ts';

export interface Harness {
  standIn: StandIn;
  control: StandInClient;
  plain: MemoryKeyValueStore;
  secret: MemoryKeyValueStore;
  /** The company id and period the stand-in expects in the institute headers. */
  tenant: string;
  period: string;
}

export async function openPreferences(): Promise<{
  plain: MemoryKeyValueStore;
  secret: MemoryKeyValueStore;
}> {
  SpUtil.resetForTesting();
  const plain = new MemoryKeyValueStore();
  const secret = new MemoryKeyValueStore();
  SpUtil.setStores(plain, secret);
  await SpUtil.getInstance();
  return { plain, secret };
}

/** Points the consumer API at another base address; gives back the one before. */
export function setApiHost(apiHost: string): string {
  const env = Environment as unknown as { instance?: { config: unknown }; config: { apiHost: string } };
  const previous = env.config.apiHost;
  const config = { apiHost };
  // The active configuration is swapped whole: its address is read-only.
  if (env.instance && typeof env.instance === 'object') env.instance.config = config;
  else env.config = config;
  return previous;
}

export async function startHarness(): Promise<Harness> {
  const standIn = await startStandIn({ ports: { identity: 0, api: 0, files: 0 } });
  setApiHost(`${standIn.urls.api}/`);
  Settings.identityHost = standIn.urls.identity;
  Settings.fileHost = standIn.urls.files;
  const { plain, secret } = await openPreferences();
  const institute = standIn.store.institute;
  const period = institute.academicPeriods.find((p) => p.isDefault) ?? institute.academicPeriods[0];
  return {
    standIn,
    control: new StandInClient(standIn.urls.api),
    plain,
    secret,
    tenant: institute.company.id,
    period: String(period.id),
  };
}

/** Signs a seeded user in through the app's own code exchange and stores request properties. */
export async function signInAs(h: Harness, userName: string, password: string): Promise<void> {
  const request = await createAuthorizationRequest();
  const fragment = await authorize(
    h.standIn.urls.identity,
    request.authorizeUrl.searchParams,
    userName,
    password,
  );
  if (fragment.get('state') !== request.state) throw new Error('state mismatch');
  await getOAuth().requestTokenAndSave(
    new CodeGrant(fragment.get('code') ?? '', redirectUri(), request.codeVerifier, '203.0.113.7'),
  );
  saveRequestProperties(new RequestProperties({ instituteId: h.tenant, periodCode: h.period, userId: 1001 }));
}

/** Header pairs of a logged request, only those of the given names, in received order. */
export function pickHeaders(headers: [string, string][], names: string[]): [string, string][] {
  const wanted = new Set(names.map((n) => n.toLowerCase()));
  return headers.filter(([name]) => wanted.has(name.toLowerCase()));
}

/** The `NetWorkException` a call must fail with; the test fails when it succeeds or fails otherwise. */
export async function failureOf(promise: Promise<unknown>): Promise<NetWorkException> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(NetWorkException);
    return error as NetWorkException;
  }
  throw new Error('expected a failure');
}
