// The answers of one saved consent page.
import { markUnsentAttachments, unsentAttachmentsOf } from '@/remote/requests/unsent_attachments';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class SaveConsent {
  constructor(
    /** The consent's id. */
    public id: number | null,
    /** The id of the earlier answer; absent for a first answer. */
    public answerId: number | null,
    /** The device's public address, kept by the server with the answer. */
    public ipAddress: string | null,
    /** The `EntryConsent.toMap` maps of the page's questions. */
    public entries: Record<string, unknown>[] = [],
  ) {}

  /** Reads a map written by `toMap` back; "entries" missing or null gives none. */
  static fromMap(map: Record<string, unknown>): SaveConsent {
    const entries = map.entries ?? [];
    if (!Array.isArray(entries)) throw new TypeError('"entries" must be a list');
    for (const entry of entries) {
      if (!isMap(entry)) throw new TypeError('every element of "entries" must be a map');
    }
    return new SaveConsent(
      (map.id as number | null | undefined) ?? null,
      (map.answerId as number | null | undefined) ?? null,
      (map.ipAddress as string | null | undefined) ?? null,
      entries as Record<string, unknown>[],
    );
  }

  /** "id", "answerId" (0 for a first answer), "ipAddress", "entries"; marked with the entries' unsent files. */
  toMap(): Record<string, unknown> {
    const map = {
      id: this.id,
      answerId: this.answerId ?? 0,
      ipAddress: this.ipAddress,
      entries: [...this.entries],
    };
    return markUnsentAttachments(map, this.entries.flatMap(unsentAttachmentsOf));
  }
}
