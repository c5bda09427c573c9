/*
 * Checks the three ways downloadFile can send an attachment: a web address to the link opener, an
 * address with another scheme to the message bar, and a stored file to the loader it was given.
 * The loader is a fresh mock in each case, while the opener and the message bar are shared by the
 * whole suite and are reset after each case.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { messageBarState } from '@/base/components/message_bar';
import { FileElement } from '@/remote/models/files/file_element';
import { setLinkOpener } from '@/utils/device/link_opener';
import { string } from '@/utils/localization/localization';
import { openTestStore } from '@/utils/testing/open_test_store';
import { downloadFile } from './assessment_files';

/**
 * canOpen agrees to every address, so a refusal seen below cannot come from the opener's answer.
 */
const opener = { canOpen: vi.fn(async () => true), open: vi.fn(async () => {}) };

beforeAll(async () => {
  await openTestStore();
  setLinkOpener(opener);
});
afterEach(() => {
  vi.clearAllMocks();
  // The refused links all expect the same text, so a message left by one case would let the next
  // pass without showing its own.
  messageBarState.add(undefined);
});

/**
 * init is spread last, so a case can replace any default; id 7 is the one the stored file case
 * expects to be fetched.
 */
const file = (init: object) => FileElement.fromJson({ id: 7, name: 'Rubric', extension: '.pdf', ...init });

describe('downloadFile', () => {
  it('a web link opens in the browser and fetches nothing', async () => {
    const load = vi.fn();
    downloadFile(load, file({ link: 'https://example.org/a', provider: 'Link' }), false);
    // downloadFile does not wait for openUri, so the opener may be called only after it has
    // returned.
    await vi.waitFor(() => expect(opener.open).toHaveBeenCalledWith('https://example.org/a'));
    expect(load).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end'])(
    'a %s link is refused, not handed to another application',
    async (link) => {
      const load = vi.fn();
      downloadFile(load, file({ link, provider: 'Link' }), false);
      // The file has an id, so this also shows that a refused link does not fall through to a
      // fetch by id.
      expect(load).not.toHaveBeenCalled();
      expect(messageBarState.value?.message).toBe(string('common_labels.error_link_not_opened'));
      expect(opener.open).not.toHaveBeenCalled();
    },
  );

  it('a stored file without an address is fetched by its id', () => {
    const load = vi.fn();
    downloadFile(load, file({ link: '', provider: 'BlobStorage' }), true);
    expect(load).toHaveBeenCalledWith(7, expect.any(Function));
    expect(opener.open).not.toHaveBeenCalled();
  });
});
