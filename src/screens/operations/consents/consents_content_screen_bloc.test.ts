/*
 * Exercises what a consent save has to pass: the PIN or signature check, the guard against sending
 * twice, the choice of owner id, and the PIN widget's handling of a typed code and of the answer
 * to it. The repository functions are mocks that answer nothing by themselves, so a test takes the
 * success or failure callback out of the recorded arguments and runs it by hand. Messages are
 * compared as translation keys.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showMessageBar } from '@/base/components/message_bar';
import { consentsStudentsResponseFromJson } from '@/remote/models/consents/consents_student_response';
import { apiSaveConsent, apiSendCode } from '@/remote/repository/consent_repository';
import { AdmissionDataCategories, UserTypes } from '@/utils/common_enums';
import {
  authenticationRefusal,
  ConsentsContentScreenBloc,
  consentOwnerId,
} from './consents_content_screen_bloc';
import { PinWidgetBloc } from './pin_widget_bloc';
import { SaveConsentModel } from './save_consent_model';

// Vitest hoists `vi.mock` above the imports, so the blocs imported earlier in the text already
// load with these replacements.
vi.mock('@/base/components/loader', () => ({ showLoader: vi.fn(), hideLoader: vi.fn() }));
vi.mock('@/base/components/message_bar', () => ({ showMessageBar: vi.fn() }));
vi.mock('@/remote/repository/consent_repository', () => ({
  apiSaveConsent: vi.fn(),
  apiSendCode: vi.fn(),
  apiGetPin: vi.fn(),
}));

const shown = () => vi.mocked(showMessageBar).mock.calls.map((call) => call[0]);

// Tests below read `mock.calls[0]` and count calls, so calls left over from an earlier test would
// shift both.
beforeEach(() => vi.clearAllMocks());

describe('authentication before the save', () => {
  it.each([
    [
      'a PIN not verified',
      { needsPin: true, pinVerified: false, needsSignature: false, signature: undefined },
      'operation.warning_verify_code_first',
    ],
    [
      'a verified PIN',
      { needsPin: true, pinVerified: true, needsSignature: false, signature: undefined },
      undefined,
    ],
    [
      'no signature drawn',
      { needsPin: false, pinVerified: false, needsSignature: true, signature: '' },
      'operation.warning_additional_signature',
    ],
    [
      'a signature drawn',
      { needsPin: false, pinVerified: false, needsSignature: true, signature: 'iVBOR' },
      undefined,
    ],
    [
      'nothing asked',
      { needsPin: false, pinVerified: false, needsSignature: false, signature: undefined },
      undefined,
    ],
  ])('%s', (_name, state, refusal) => {
    expect(authenticationRefusal(state)).toBe(refusal);
  });

  it('a wrong PIN never lets the save through', async () => {
    // A consent parsed from `{}` passes the required-answers check, so the PIN state is what stops
    // this save and gives the single message.
    const bloc = new ConsentsContentScreenBloc(
      AdmissionDataCategories.Consents,
      consentsStudentsResponseFromJson('[{}]')[0],
    );
    const done = vi.fn();
    bloc.validateAndSaveConsents(
      new SaveConsentModel(() => Promise.resolve('')),
      { needsPin: true, pinVerified: false, needsSignature: false, signature: undefined },
      done,
    );
    await Promise.resolve();
    expect(apiSaveConsent).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
    expect(shown()).toEqual(['operation.warning_verify_code_first']);
  });

  it('a double tap on Save sends once; after a failure Save sends again', async () => {
    const consent = consentsStudentsResponseFromJson(
      '[{"id": 3, "entries": [{"type": "Text1", "answer": "x"}]}]',
    )[0];
    const bloc = new ConsentsContentScreenBloc(AdmissionDataCategories.Consents, consent);
    const body = new SaveConsentModel(() => Promise.resolve('ip'));
    body.setPages([consent]);
    bloc.validateAndSaveConsents(body, undefined, vi.fn());
    // The guard is already running from the first tap, although the body is built asynchronously
    // and the repository has not been reached yet. That delay is why the next line waits.
    bloc.validateAndSaveConsents(body, undefined, vi.fn());
    await vi.waitFor(() => expect(apiSaveConsent).toHaveBeenCalledTimes(1));
    // Argument 4 is the `fail` callback, after owner id, entity type, answers and `saved`. The
    // guard stays busy until it is called.
    const onFailure = vi.mocked(apiSaveConsent).mock.calls[0][4];
    onFailure({ message: 'Internal server error' } as never);
    expect(shown()).toEqual(['Internal server error']);
    bloc.validateAndSaveConsents(body, undefined, vi.fn());
    await vi.waitFor(() => expect(apiSaveConsent).toHaveBeenCalledTimes(2));
  });
});

describe('consentOwnerId', () => {
  // Columns are user type, entity id, selected student, the pages' user id and the expected owner.
  // A selected student 41 wins over entity 40, and a parent's -1 becomes 0.
  it.each([
    [UserTypes.Teacher, 70, undefined, 5, 70],
    [UserTypes.Student, 40, 41, 5, 41],
    [UserTypes.Student, 40, undefined, 5, 40],
    [UserTypes.Parent, 1, undefined, 12, 12],
    [UserTypes.Parent, 1, undefined, -1, 0],
    [UserTypes.Secretary, 1, undefined, 12, 0],
  ])('%s (entity %s, selected %s, pages %s) saves under %s', (type, entity, selected, pages, owner) => {
    expect(consentOwnerId(type, entity, selected, pages)).toBe(owner);
  });
});

describe('PinWidgetBloc', () => {
  it.each([
    ['', 'operation.warning_code'],
    ['12 34', 'operation.warning_pin_digits'],
    ['../1', 'operation.warning_pin_digits'],
  ])('the code %j is not sent', (code, message) => {
    const result = vi.fn();
    new PinWidgetBloc().verifyCode(code, result);
    expect(apiSendCode).not.toHaveBeenCalled();
    // A refused code gives no verdict at all, not even `false`, so the caller's PIN state stays as
    // it was.
    expect(result).not.toHaveBeenCalled();
    expect(shown()).toEqual([message]);
  });

  it('reports the verdict with a translated message, never the raw error', () => {
    const result = vi.fn();
    const bloc = new PinWidgetBloc();
    bloc.verifyCode('123456', result);
    // Argument 2 of `apiSendCode` is the failure callback and argument 1, used below, the success
    // one.
    vi.mocked(apiSendCode).mock.calls[0][2]({
      message: 'The PIN is not valid',
      toString: () => 'Network  exception',
    } as never);
    expect(result).toHaveBeenLastCalledWith(false);
    bloc.verifyCode('654321', result);
    vi.mocked(apiSendCode).mock.calls[1][1]('response');
    expect(result).toHaveBeenLastCalledWith(true);
    expect(shown()).toEqual(['operation.warning_pin_not_verified', 'operation.label_pin_verified']);
  });
});
