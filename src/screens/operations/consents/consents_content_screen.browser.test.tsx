import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { appNavigator } from '@/base/navigation/navigator';
import { UploadProgress, UploadStatus } from '@/models/files/upload_progress';
import { consentsStudentsResponseFromJson } from '@/remote/models/consents/consents_student_response';
import { apiDeleteConsentFiles } from '@/remote/repository/consent_repository';
import { uploadMultipleFilesWithProgress } from '@/remote/repository/file_upload_repository';
import { AdmissionDataCategories } from '@/utils/common_enums';
import { groupingConsentForFile } from '@/utils/consent_utils';
import { setFilePicker } from '@/utils/device/file_picker';
import { mountWidgetShell } from '@/widgets/testing/widget_test_shell';
import { validateRequiredConsentsAnswers } from './consent_answers';
import { ConsentsContentScreen, type ConsentsContentScreenProps } from './consents_content_screen';
import { SaveConsentModel } from './save_consent_model';

vi.mock('@/remote/repository/consent_repository', async (original) => ({
  ...(await original<typeof import('@/remote/repository/consent_repository')>()),
  apiDeleteConsentFiles: vi.fn(),
}));
vi.mock('@/remote/repository/file_upload_repository', async (original) => ({
  ...(await original<typeof import('@/remote/repository/file_upload_repository')>()),
  uploadMultipleFilesWithProgress: vi.fn(),
}));

afterEach(() => {
  setFilePicker(undefined);
  appNavigator.reset();
  vi.clearAllMocks();
});

function consentWithFiles() {
  return groupingConsentForFile(
    consentsStudentsResponseFromJson(
      JSON.stringify([
        {
          id: 402,
          description: 'Health form',
          entries: [
            { id: 0, type: 'File1', description: 'Certificates', order: 1, maxFileCount: 3 },
            { id: 5, type: 'File1', order: 2, answer: '12', answerLabel: 'first.pdf' },
            { id: 6, type: 'File1', order: 3, answer: '13', answerLabel: 'second.pdf' },
          ],
        },
      ]),
    ),
  )[0];
}

async function mountPage(consent = consentWithFiles()) {
  const props: ConsentsContentScreenProps = {
    admissionDataCategories: AdmissionDataCategories.Consents,
    ownerId: 501,
    twoFactorAuthenticationActions: '',
    useDigitalSignature: false,
    consent,
    isAuthenticationPage: false,
    showPrevious: false,
    showNext: true,
    showSave: false,
    body: new SaveConsentModel(() => Promise.resolve('')),
    authentication: { needsPin: false, pinVerified: false, needsSignature: false, signature: undefined },
    onPinVerified: () => {},
    onAdditionalSignature: () => {},
    onPrevious: () => {},
    onNext: () => {},
    onFinished: () => {},
  };
  await mountWidgetShell({ content: <ConsentsContentScreen {...props} /> });
  await waitFor(() => expect(screen.getAllByTestId('consent-file')).toHaveLength(2));
  return consent;
}

describe('ConsentsContentScreen file answers', () => {
  it('deleting one of two stored files asks first, deletes on behalf of the owner and names the file left', async () => {
    vi.mocked(apiDeleteConsentFiles).mockImplementation((_file, _owner, _entry, onSuccess) => onSuccess(''));
    const consent = await mountPage();
    await userEvent.click(
      within(screen.getAllByTestId('consent-file')[0]).getByTestId('consent-file-remove'),
    );
    const dialog = await screen.findByTestId('confirmation-dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.getAllByTestId('consent-file')).toHaveLength(1));
    expect(vi.mocked(apiDeleteConsentFiles).mock.calls[0].slice(0, 3)).toEqual([12, 501, 0]);
    expect(screen.getByTestId('consent-file').textContent).toContain('second.pdf');
    expect(consent.entries[0].answer).toBe('second.pdf');
    expect(validateRequiredConsentsAnswers(consent)).toBe(true);
  });

  it('a failed upload disables Next while it runs, can be retried, and can be removed', async () => {
    let finish: () => void = () => {};
    vi.mocked(uploadMultipleFilesWithProgress).mockImplementation(async (_type, files, onDone) => {
      for (const file of files) file.uploadProgress?.next(new UploadProgress(UploadStatus.uploading));
      finish = () => {
        for (const file of files) file.uploadProgress?.next(new UploadProgress(UploadStatus.failure));
        onDone();
      };
    });
    setFilePicker({ pick: async () => [{ name: 'scan.pdf', size: 10, path: 'blob:scan' }] });
    const consent = await mountPage();
    await userEvent.click(screen.getByTestId('consent-file-add'));
    await waitFor(() => expect(screen.getAllByTestId('consent-file')).toHaveLength(3));
    expect((screen.getByTestId('consent-next') as HTMLButtonElement).disabled).toBe(true);
    const row = () => screen.getAllByTestId('consent-file')[2];
    expect(within(row()).queryByTestId('consent-file-remove')).toBeNull();
    finish();
    await waitFor(() => expect(within(row()).getByTestId('consent-file-retry')).toBeTruthy());
    expect((screen.getByTestId('consent-next') as HTMLButtonElement).disabled).toBe(false);

    await userEvent.click(within(row()).getByTestId('consent-file-retry'));
    expect(uploadMultipleFilesWithProgress).toHaveBeenCalledTimes(2);
    expect(vi.mocked(uploadMultipleFilesWithProgress).mock.calls[1][1].map((f) => f.name)).toEqual([
      'scan.pdf',
    ]);
    finish();
    await waitFor(() => expect(within(row()).getByTestId('consent-file-remove')).toBeTruthy());
    await userEvent.click(within(row()).getByTestId('consent-file-remove'));
    await waitFor(() => expect(screen.getAllByTestId('consent-file')).toHaveLength(2));
    expect(consent.entries[0].files.map((f) => f.name)).toEqual(['first.pdf', 'second.pdf']);
  });
});
