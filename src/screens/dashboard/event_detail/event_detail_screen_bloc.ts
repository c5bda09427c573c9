import type { Observable } from 'rxjs';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { showMessageBar } from '@/base/components/message_bar';
import { withLoader } from '@/base/components/with_loader';
import type { NetWorkException } from '@/base/network/net_work_exception';
import type { EventDetailResponse } from '@/remote/models/calender/event_detail_response';
import type { FileDetailResponse } from '@/remote/models/files/file_detail_response';
import { apiSubmitAssessmentEventRvsp } from '@/remote/repository/assessment_and_assignment_repository';
import { apiGetEventDetail, apiJoinEvent, apiSubmitEventRvsp } from '@/remote/repository/calender_repository';
import { apiGetFile } from '@/remote/repository/file_repository';
import { apiApplicationSettings } from '@/remote/repository/user_repository';
import { UploadEntityType } from '@/utils/common_enums';
import { string } from '@/utils/localization/localization';
import { SettingsValue } from '@/utils/settings_utils';
import { EventRsvpModel } from './event_rsvp_model';

/** The answers an event can take: setting number, the word sent, the label key. */
const RSVP_ANSWERS = [
  { number: 0, word: 'Going', label: 'event.label_going' },
  { number: 1, word: 'NotGoing', label: 'event.label_not_going' },
  { number: 2, word: 'Maybe', label: 'event.label_maybe' },
] as const;

const ASSESSMENT_TYPES = ['Assessment', 'Assignment'];

/** Whether an event type is one of the assessments module's (answered through its own path). */
export function isAssessmentType(type: string | null | undefined): boolean {
  return ASSESSMENT_TYPES.includes(type ?? '');
}

/**
 * The event detail page: the detail, the answer rows (the user's own and, for
 * a parent, each child's) and the actions behind the answers, the meeting
 * and the attached files.
 */
export class EventDetailScreenBloc extends BasePageBloc {
  readonly eventDetail = this.latest<EventDetailResponse | undefined>(undefined);
  readonly rvspModels = this.latest<EventRsvpModel[]>([]);
  /** One translated label per offered answer. */
  optionLabels: string[] = [];
  /** The answer words, in the order of the labels. */
  optionValues: string[] = [];

  get eventDetailStream(): Observable<EventDetailResponse | undefined> {
    return this.eventDetail.stream;
  }

  get rvspModelsStream(): Observable<EventRsvpModel[]> {
    return this.rvspModels.stream;
  }

  /** Going, NotGoing and Maybe: what every ordinary event offers. */
  offerAllOptions(): void {
    this.loadRVSPOptions([0, 1, 2]);
  }

  /**
   * Reads which answers the institute offers for assessment events, then runs
   * `onLoaded`. A failed read shows the error view with a retry.
   */
  loadSettings(onLoaded: () => void): void {
    this.showLoading();
    apiApplicationSettings(
      [SettingsValue.AvailableOptionsForRSVP],
      (settings) => {
        const setting = settings.find((s) => s.setting === SettingsValue.AvailableOptionsForRSVP);
        if (setting) {
          const pieces = (setting.value ?? '').split(',');
          if (pieces.every((piece) => /^\s*[+-]?\d+\s*$/.test(piece))) {
            this.loadRVSPOptions(pieces.map((piece) => Number(piece.trim())));
          } else {
            this.loadRVSPOptionsStrings(pieces);
          }
        }
        this.normalView();
        onLoaded();
      },
      // Without the offered answers the page cannot go on: the error view retries the read.
      (error) => {
        this.normalView();
        this.showError(error.message, () => this.loadSettings(onLoaded));
      },
    );
  }

  /** The offered answers by setting number, in the given order; unknown numbers are skipped. */
  loadRVSPOptions(numbers: readonly number[]): void {
    const answers = numbers.flatMap((n) => RSVP_ANSWERS.filter((answer) => answer.number === n));
    this.setOptions(answers);
  }

  /** The offered answers by their exact words, in the given order; other texts are skipped. */
  loadRVSPOptionsStrings(words: readonly string[]): void {
    const answers = words.flatMap((word) => RSVP_ANSWERS.filter((answer) => answer.word === word));
    this.setOptions(answers);
  }

  private setOptions(answers: readonly (typeof RSVP_ANSWERS)[number][]): void {
    this.optionLabels = answers.map((answer) => string(answer.label));
    this.optionValues = answers.map((answer) => answer.word);
  }

  /**
   * Loads the detail. A failure shows the error view with a retry: a page
   * without its answer rows, files and description would look complete.
   */
  loadEventDetail(
    eventId: number,
    eventType: string,
    onLoaded?: (detail: EventDetailResponse) => void,
  ): void {
    this.showLoading();
    apiGetEventDetail(
      eventId,
      eventType,
      (detail) => {
        this.normalView();
        this.eventDetail.add(detail);
        this.loadRvspModels(detail);
        onLoaded?.(detail);
      },
      (error) => {
        this.normalView();
        this.showError(error.message, () => this.loadEventDetail(eventId, eventType, onLoaded));
      },
    );
  }

  private indexOfAnswer(answer: string | null | undefined): number {
    return answer === null || answer === undefined ? -1 : this.optionValues.indexOf(answer);
  }

  /** The answer rows of an event that asks for answers: the own row, then one per child. */
  loadRvspModels(detail: EventDetailResponse | undefined): void {
    if (detail?.useRSVP !== true) return;
    const rows: EventRsvpModel[] = [];
    // A parent answers an assessment for the children only.
    if (!isAssessmentType(detail.type) || this.isUserParent() !== true) {
      rows.push(new EventRsvpModel(undefined, '', this.indexOfAnswer(detail.response)));
    }
    for (const child of detail.childrenResponses) {
      rows.push(
        new EventRsvpModel(child.id ?? undefined, child.fullname ?? '', this.indexOfAnswer(child.response)),
      );
    }
    this.rvspModels.add(rows);
  }

  isEventAssessment(): boolean {
    return isAssessmentType(this.eventDetail.value?.type);
  }

  /** Assessment answers can be locked by the school; ordinary events never are. */
  isEventRVSPLocked(): boolean {
    const detail = this.eventDetail.value;
    return detail !== undefined && this.isEventAssessment() && detail.lockedRSVP === true;
  }

  submitEventRvsp(
    eventId: number,
    row: EventRsvpModel,
    answer: string,
    onDone: (error?: NetWorkException) => void,
  ): void {
    apiSubmitEventRvsp(
      eventId,
      row.studentId,
      answer,
      () => onDone(),
      (error) => onDone(error),
    );
  }

  /**
   * The assessment answer path names a student. A child's row carries its id;
   * the own row is the signed-in student's, whose id is the entity id.
   */
  submitAssessmentEventRvsp(
    eventId: number,
    row: EventRsvpModel,
    answer: string,
    onDone: (error?: NetWorkException) => void,
  ): boolean {
    const studentId = row.studentId ?? this.getEntityId();
    if (studentId === undefined || studentId === null) return false;
    apiSubmitAssessmentEventRvsp(
      eventId,
      studentId,
      answer,
      () => onDone(),
      (error) => onDone(error),
    );
    return true;
  }

  /**
   * Sends a row's new answer with the loader over the page. The row shows the
   * answer at once; when the server refuses it the row goes back to the
   * answer it had, so the page never shows an answer the server does not hold.
   */
  onStatusChanged(eventId: number, row: EventRsvpModel, answer: string): void {
    const position = this.rvspModels.value.indexOf(row);
    const chosen = row.withSelectedIndex(this.optionValues.indexOf(answer));
    this.replaceRow(position, chosen);
    withLoader(
      (ok: () => void, fail: (error?: NetWorkException) => void) => {
        const done = (error?: NetWorkException) => (error ? fail(error) : ok());
        if (!this.isEventAssessment()) this.submitEventRvsp(eventId, chosen, answer, done);
        // No student to answer for: nothing was sent, so the row goes back without a message.
        else if (!this.submitAssessmentEventRvsp(eventId, chosen, answer, done)) fail();
      },
      () => {},
      (error) => {
        this.replaceRow(this.rvspModels.value.indexOf(chosen), row);
        if (error) showMessageBar(error.message);
      },
    );
  }

  private replaceRow(position: number, row: EventRsvpModel): void {
    if (position < 0) return;
    const rows = [...this.rvspModels.value];
    rows[position] = row;
    this.rvspModels.add(rows);
  }

  /** Asks for the meeting address and hands over the trimmed address when there is one. */
  joinEvent(eventId: number, eventType: string, onAddress: (address: string) => void): void {
    withLoader(
      (ok: (address: string) => void, fail: (error: NetWorkException) => void) =>
        apiJoinEvent(eventId, eventType, ok, fail),
      (address) => {
        const trimmed = address.trim();
        if (trimmed !== '') onAddress(trimmed);
      },
      (error) => showMessageBar(error.message),
    );
  }

  /** Fetches a stored attachment; assessment files are kept under the assessments. */
  loadFile(fileId: number, eventId: number, onLoaded: (file: FileDetailResponse) => void): void {
    const owner =
      this.eventDetail.value?.type === 'Assessment' ? UploadEntityType.Assessments : UploadEntityType.Events;
    withLoader(
      (ok: (file: FileDetailResponse) => void, fail: (error: NetWorkException) => void) =>
        apiGetFile(fileId, owner, eventId, ok, fail),
      onLoaded,
      (error) => showMessageBar(error.message),
    );
  }
}
