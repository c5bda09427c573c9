// Where the identity server keeps its sessions, interactions, codes and
// tokens: plain maps owned by one stand-in, so two stand-ins in one process
// (unit tests) never see each other's.
import type { Adapter, AdapterPayload } from 'oidc-provider';

type Entry = { payload: AdapterPayload; expiresAt: number | undefined };

export class IdentityStore {
  private readonly models = new Map<string, Map<string, Entry>>();
  /** Set by the control API: the next code exchanged gives an id token with this nonce. */
  forgedNonce: string | undefined;
  /** Set by the control API: access tokens issued at or before this second count as expired. */
  accessTokensExpiredAt: number | undefined;

  private model(name: string): Map<string, Entry> {
    let entries = this.models.get(name);
    if (!entries) {
      entries = new Map();
      this.models.set(name, entries);
    }
    return entries;
  }

  private live(name: string, id: string): Entry | undefined {
    const entries = this.model(name);
    const entry = entries.get(id);
    if (entry?.expiresAt !== undefined && entry.expiresAt <= Date.now()) {
      entries.delete(id);
      return undefined;
    }
    return entry;
  }

  /** Every refresh token stops working, as when the service revokes a user's grants. */
  revokeRefreshTokens(): void {
    this.model('RefreshToken').clear();
  }

  /** Drops what the control API set; sessions and tokens stay valid, as they did across a reset. */
  resetControls(): void {
    this.forgedNonce = undefined;
    this.accessTokensExpiredAt = undefined;
  }

  adapter(name: string): Adapter {
    const store = this;
    const entries = () => this.model(name);
    const find = (id: string) => {
      const payload = store.live(name, id)?.payload;
      if (!payload || name !== 'AuthorizationCode' || store.forgedNonce === undefined) return payload;
      const forged = { ...payload, nonce: store.forgedNonce };
      store.forgedNonce = undefined;
      return forged;
    };
    const findBy = (key: 'uid' | 'userCode', value: string) => {
      for (const [id, entry] of entries())
        if (entry.payload[key] === value) return store.live(name, id)?.payload;
      return undefined;
    };
    return {
      async upsert(id, payload, expiresIn) {
        entries().set(id, { payload, expiresAt: expiresIn ? Date.now() + expiresIn * 1000 : undefined });
      },
      find: async (id) => find(id),
      findByUid: async (uid) => findBy('uid', uid),
      findByUserCode: async (userCode) => findBy('userCode', userCode),
      async consume(id) {
        const entry = entries().get(id);
        if (entry) entry.payload.consumed = Math.floor(Date.now() / 1000);
      },
      async destroy(id) {
        entries().delete(id);
      },
      async revokeByGrantId(grantId) {
        for (const model of store.models.values()) {
          for (const [id, entry] of model) if (entry.payload.grantId === grantId) model.delete(id);
        }
      },
    };
  }
}
