/*
 * Follows the mark for attachments left out of a body from the map that carries it to the refusal
 * to send, using one file throughout.
 */
import { describe, expect, it, vi } from 'vitest';
import { CustomFileData, CustomFileType } from '@/models/files/custom_file_data';
import {
  markUnsentAttachments,
  UnsentAttachmentsException,
  unlessUnsentAttachments,
  unsentAttachmentsOf,
} from './unsent_attachments';

const file = new CustomFileData({ id: 0, name: 'scan.pdf', type: CustomFileType.BlobStorage });

describe('unsent attachments', () => {
  it('travel with the map and its copies, never with its JSON or its entries', () => {
    const map = markUnsentAttachments({ id: 1 }, [file]);
    expect(unsentAttachmentsOf(map)).toEqual([file]);
    expect(unsentAttachmentsOf({ ...map })).toEqual([file]);
    expect(JSON.stringify(map)).toBe('{"id":1}');
    expect(Object.entries(map)).toEqual([['id', 1]]);
  });

  // Marking with an empty list adds no mark, so the last value behaves like a plain map.
  it.each([[{}], [null], ['text'], [markUnsentAttachments({}, [])]])('%j carries none', (body) => {
    expect(unsentAttachmentsOf(body)).toEqual([]);
  });

  it('a marked body is not sent: the promise fails with the files', async () => {
    const send = vi.fn(async () => 'sent');
    // The `catch` turns the rejection into a value to inspect; had the body been sent, `failure`
    // would be 'sent' and the class check would fail.
    const failure = await unlessUnsentAttachments(markUnsentAttachments({}, [file]), send).catch((e) => e);
    expect(send).not.toHaveBeenCalled();
    expect(failure).toBeInstanceOf(UnsentAttachmentsException);
    expect([failure.code, failure.files]).toEqual([101010, [file]]);
    await expect(unlessUnsentAttachments({}, send)).resolves.toBe('sent');
  });
});
