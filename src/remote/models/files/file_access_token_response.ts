import { int, objectBody, record, text } from '@/remote/models/core';

/** The short-lived token that authorises calls to the file service. */
export class FileAccessTokenResponse extends record({
  accessToken: text('accessToken'),
  /**
   * Lifetime in seconds from the moment of the answer; a missing lifetime is 0,
   * so such a token counts as expired at once.
   */
  expiry: int('expiry', { default: 0 }),
}) {}

export const fileAccessTokenResponseFromJson = objectBody(FileAccessTokenResponse);
