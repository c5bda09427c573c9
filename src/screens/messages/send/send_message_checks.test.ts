/*
 * Checks the composer's rules as tables of plain inputs and results: what counts as an empty body,
 * which error comes first, how a subject starts and how a category text is read. The functions
 * keep no state, so each row stands alone and the order of rows is free. Errors are compared by
 * their text keys, not by translated wording.
 */
import { describe, expect, it } from 'vitest';
import { bodyHoldsNothing, composerError, initialSubject, parseCategoryId } from './send_message_checks';

const MB = 1_048_576;
/**
 * A message that passes each check. A row spreads it and spoils one part, so the error it gets can
 * only come from that part.
 */
const ok = { recipientCount: 1, subject: 'Trip', bodyIsEmpty: false, files: [] as { size: number | null }[] };

describe('bodyHoldsNothing', () => {
  it.each([
    ['the final line break alone', [{ insert: '\n' }], true],
    ['a formatted empty line', [{ insert: '\n', attributes: { header: 1 } }], true],
    ['one space', [{ insert: ' \n' }], false],
    ['two empty lines', [{ insert: '\n\n' }], false],
    ['a picture', [{ insert: { image: 'https://f/a.png' } }, { insert: '\n' }], false],
    ['a word', [{ insert: 'soon\n' }], false],
  ])('%s: %s', (_name, operations, empty) => {
    expect(bodyHoldsNothing(operations)).toBe(empty);
  });
});

describe('composerError', () => {
  // The two limits are tried from both sides: six files of 2,621,440 bytes make exactly 15,728,640
  // and pass, while a seventh brings the total to 18,350,080 and fails, although no single file is
  // too large.
  it.each([
    [
      'no recipient comes first',
      { ...ok, recipientCount: 0, subject: '' },
      'messages.error_AddAtLeastOneRecipient',
    ],
    ['a blank subject', { ...ok, subject: '   ' }, 'messages.error_SubjectCannotBeEmpty'],
    ['an empty body', { ...ok, bodyIsEmpty: true }, 'messages.error_MessageCannotBeEmpty'],
    [
      'two files of 3 MB: the single-file text, once',
      { ...ok, files: [{ size: 3 * MB }, { size: 3 * MB }] },
      'messages.label_file_size_over_the_limit',
    ],
    [
      'seven files of exactly 2.5 MB: the total',
      { ...ok, files: Array(7).fill({ size: 2_621_440 }) },
      'messages.label_total_file_size_over_the_limit',
    ],
    ['one file of exactly 2.5 MB passes', { ...ok, files: [{ size: 2_621_440 }] }, undefined],
    ['exactly 15 MB in total passes', { ...ok, files: Array(6).fill({ size: 2_621_440 }) }, undefined],
    ['a file without a size counts as 0', { ...ok, files: [{ size: null }] }, undefined],
    ['everything filled', ok, undefined],
  ])('%s', (_name, content, error) => {
    expect(composerError(content)).toBe(error);
  });
});

describe('initialSubject', () => {
  it.each([
    ['reply', 'Trip', 'Re: Trip'],
    ['reply', 'Re: Trip', 'Re: Re: Trip'],
    ['reply', '', ''],
    ['forward', 'Trip', 'FW: Trip'],
    ['draft', 'Trip', 'Trip'],
    ['send', 'Trip', ''],
    ['none', null, ''],
  ])('%s of %j', (mode, subject, expected) => {
    expect(initialSubject(mode, subject)).toBe(expected);
  });
});

describe('parseCategoryId', () => {
  // An absent setting reads as 0, but a text that is present and not a whole number gives
  // undefined.
  it.each([
    ['4', 4],
    [' 12 ', 12],
    [null, 0],
    ['', undefined],
    ['abc', undefined],
    ['1.5', undefined],
  ])('reads %j', (value, id) => {
    expect(parseCategoryId(value)).toBe(id);
  });
});
