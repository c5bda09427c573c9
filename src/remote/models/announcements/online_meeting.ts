import { bool, record, untyped } from '@/remote/models/core';

/** The online meeting of an announcement. */
export class OnlineMeeting extends record({
  hasMeeting: bool('hasMeeting'),
  /** The meeting's password as the server sends it (not always a text). */
  password: untyped('password'),
}) {}
