/*
 * Walks one MoveFolderScreenBloc through a double tap, a failed create and a successful second
 * try, answering the mocked request by hand through its recorded callbacks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showMessageBar } from '@/base/components/message_bar';
import { NetWorkException } from '@/base/network/net_work_exception';
import { apiCreateMessageFolder } from '@/remote/repository/message_repository';
import { MoveFolderScreenBloc } from './move_folder_screen_bloc';

vi.mock('@/remote/repository/message_repository', () => ({ apiCreateMessageFolder: vi.fn() }));
vi.mock('@/base/components/message_bar', () => ({ showMessageBar: vi.fn() }));
vi.mock('@/base/components/loader', () => ({ showLoader: vi.fn(), hideLoader: vi.fn() }));

beforeEach(() => vi.resetAllMocks());

describe('createFolder', () => {
  it('creates one folder for two taps in flight; a failure says why and the next tap sends again', () => {
    // No targets are needed, as createFolder does not read the folder options.
    const bloc = new MoveFolderScreenBloc([]);
    const moved = vi.fn();
    bloc.createFolder('Trips', '#666666', moved);
    bloc.createFolder('Trips', '#666666', moved);
    expect(apiCreateMessageFolder).toHaveBeenCalledTimes(1);
    // Index 2 is the failure callback of the one request that went out.
    vi.mocked(apiCreateMessageFolder).mock.calls[0]?.[2](new NetWorkException(500, 'Server error'));
    expect(showMessageBar).toHaveBeenCalledWith('Server error');
    bloc.createFolder('Trips', '#666666', moved);
    expect(apiCreateMessageFolder).toHaveBeenCalledTimes(2);
    // calls[1] is the retry. Its body is the text '41', which the bloc parses, so the completion
    // gets the number 41; exactly once also proves that the failed try did not complete.
    vi.mocked(apiCreateMessageFolder).mock.calls[1]?.[1]('41');
    expect(moved).toHaveBeenCalledExactlyOnceWith(41);
  });
});
