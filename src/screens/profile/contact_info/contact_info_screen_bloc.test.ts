/*
 * Checks the contact save against a mocked repository, so a test decides inside the mock whether
 * the request succeeds or fails. The mock answers synchronously, which lets the assertions follow
 * the call directly. The loader and the message bar are shared module state, so they are put back
 * to idle before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loaderState } from '@/base/components/loader';
import { messageBarState } from '@/base/components/message_bar';
import { NetWorkException } from '@/base/network/net_work_exception';
import * as repository from '@/remote/repository/profile_repository';
import { RequestProperties } from '@/utils/auth/request_properties';
import { saveRequestProperties } from '@/utils/shared_preference';
import { openTestStore } from '@/utils/testing/open_test_store';
import { ContactInfoScreenScreenBloc } from './contact_info_screen_bloc';

vi.mock('@/remote/repository/profile_repository', () => ({ apiUpdateUserContact: vi.fn() }));
const updateContact = vi.mocked(repository.apiUpdateUserContact);

beforeEach(async () => {
  vi.resetAllMocks();
  await openTestStore();
  saveRequestProperties(new RequestProperties({ userId: 1002 }));
  loaderState.add({ showing: false, message: '' });
  messageBarState.add(undefined);
});

describe('ContactInfoScreenScreenBloc.loadUpdateUserProfileContact', () => {
  it('sends the body for the stored user under the overlay, then calls back', () => {
    // The overlay is checked inside the mock because it is up just between the send and the
    // answer; once ok has run, the check after the call finds it hidden again.
    updateContact.mockImplementation((_id, _body, ok) => {
      expect(loaderState.value).toEqual({ showing: true, message: 'common_labels.label_loading' });
      ok('');
    });
    const saved = vi.fn();
    new ContactInfoScreenScreenBloc().loadUpdateUserProfileContact({ city: 'Bristol' }, saved);
    // The call also carries the two callbacks, so slice keeps the comparison to the user id and
    // the body.
    expect(updateContact.mock.calls[0].slice(0, 2)).toEqual([1002, { city: 'Bristol' }]);
    expect(saved).toHaveBeenCalledOnce();
    expect(loaderState.value.showing).toBe(false);
  });

  it('a failure hides the overlay and shows the server’s message; no callback', () => {
    updateContact.mockImplementation((_id, _body, _ok, fail) =>
      fail(new NetWorkException(400, 'Invalid e-mail')),
    );
    const saved = vi.fn();
    new ContactInfoScreenScreenBloc().loadUpdateUserProfileContact({}, saved);
    expect(saved).not.toHaveBeenCalled();
    expect(loaderState.value.showing).toBe(false);
    expect(messageBarState.value?.message).toBe('Invalid e-mail');
  });
});
