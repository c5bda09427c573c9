import { int, record, text } from '@/remote/models/core';

/** A student as many responses embed it. */
export class Student extends record({
  id: int('id'),
  givenName: text('givenName'),
  surname: text('surname'),
  photo: text('photo'),
  // The server spells this key in lower case.
  fullname: text('fullname'),
}) {}
