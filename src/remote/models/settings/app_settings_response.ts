import { listBody, record, text } from '@/remote/models/core';

/** One institute setting; every value travels as text and is interpreted by the module that asked for it. */
export class AppSettingsResponse extends record({
  /** The setting's name. */
  setting: text('setting'),
  type: text('type'),
  value: text('value'),
}) {}

export const appSettingsResponseFromJson = listBody(AppSettingsResponse);
