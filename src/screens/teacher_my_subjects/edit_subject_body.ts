// What the subject editor saves: the loaded record with the edited values,
// keys in the record's order and "subject" as {"id": the subject id}.
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { LearningSubjectAboutResponse } from '@/remote/models/learning/learning_subject_about_response';

/**
 * The option whose code is the app language ("en-GB"), else the first of the
 * same language ("en", "en-US"); none when no code shares the language.
 */
export function getDefaultSelectedLanguage(
  options: readonly DropDownOptionModel[],
  appLanguage: string,
): DropDownOptionModel | undefined {
  const code = (appLanguage || 'en-GB').toLowerCase();
  const languageOf = (tag: string) => tag.split('-')[0];
  const codeOf = (option: DropDownOptionModel) => String(option.value ?? '').toLowerCase();
  return (
    options.find((option) => codeOf(option) === code) ??
    options.find((option) => languageOf(codeOf(option)) === languageOf(code))
  );
}

/**
 * An address as typed, trimmed, with "http://" in front unless it has a
 * scheme; an empty field stays empty rather than turning into "http://".
 */
export function subjectAddress(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  return /^https?:\/\//.test(trimmed) ? trimmed : `http://${trimmed}`;
}

export interface EditedSubjectTexts {
  about: string;
  onlineEnrollmentInfo: string;
  title: string;
  shortDesciption: string;
  subjectUrl: string;
  wordpressUrl: string;
}

export function editSubjectBody(
  record: LearningSubjectAboutResponse,
  subjectId: number,
  texts: EditedSubjectTexts,
): Record<string, unknown> {
  const json = record.toJson() as Record<string, unknown>;
  const values: Record<string, unknown> = {
    about: texts.about,
    onlineEnrollmentInfo: texts.onlineEnrollmentInfo,
    title: texts.title.trim(),
    shortDesciption: texts.shortDesciption.trim(),
    subjectUrl: subjectAddress(texts.subjectUrl),
    wordpressUrl: subjectAddress(texts.wordpressUrl),
  };
  const keys = [
    'id',
    'title',
    'about',
    'shortDesciption',
    'subjectUrl',
    'wordpressUrl',
    'onlineEnrollmentInfo',
    'language',
    'subject',
    'imageUrl',
  ];
  const body: Record<string, unknown> = {};
  for (const key of keys) {
    if (key === 'subject') body.subject = { id: subjectId };
    else if (key in values) body[key] = values[key];
    else body[key] = json[key] ?? null;
  }
  return body;
}
