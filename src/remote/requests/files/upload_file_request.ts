/** One attachment as a write request names it: a stored file ("BlobStorage") or a link ("Link"). */
export class UploadFileRequest {
  id: number | null;
  name: string | null;
  extension: string | null;
  size: number | null;
  provider: string | null;
  link: string | null;
  filePath: string | null;
  fileOnlineId: string | null;

  constructor(init: Partial<Omit<UploadFileRequest, 'toJson' | 'toCheckNullJson'>> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.extension = init.extension ?? null;
    this.size = init.size ?? null;
    this.provider = init.provider ?? null;
    this.link = init.link ?? null;
    this.filePath = init.filePath ?? null;
    this.fileOnlineId = init.fileOnlineId ?? null;
  }

  /** All eight keys, absent values as null. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      extension: this.extension,
      size: this.size,
      provider: this.provider,
      link: this.link,
      filePath: this.filePath,
      fileOnlineId: this.fileOnlineId,
    };
  }

  /** "id" and "provider" always; the other keys, in the same order, only when they hold a value. */
  toCheckNullJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(this.toJson())) {
      if (key === 'id' || key === 'provider' || (value !== null && value !== undefined)) json[key] = value;
    }
    return json;
  }
}
