// What the composer requires before a message is sent or saved.
import type { CustomFileData } from '@/models/files/custom_file_data';
import type { DeltaOperation } from '@/utils/html_to_delta/delta_to_html';
import { string } from '@/utils/localization/localization';

/** The largest single attachment: 2.5 MB. */
export const MAX_FILE_BYTES = 2_621_440;
/** The largest total of all attachments: 15 MB. */
export const MAX_TOTAL_BYTES = 15_728_640;

export interface ComposerContent {
  recipientCount: number;
  subject: string;
  bodyIsEmpty: boolean;
  files: readonly Pick<CustomFileData, 'size'>[];
}

/**
 * The first text that stops the message, in this order: recipients, subject,
 * body, a file over 2.5 MB, then (only when no single file is too large) a
 * total over 15 MB; none when the message may go. The limits themselves pass.
 */
export function composerError(content: ComposerContent): string | undefined {
  return composerProblem(content)?.text;
}

/** The field a refused message is marked on. */
export type ComposerField = 'recipients' | 'subject' | 'body' | 'files';

/** `composerError` with the field it is about. */
export function composerProblem(
  content: ComposerContent,
): { field: ComposerField; text: string } | undefined {
  if (content.recipientCount === 0)
    return { field: 'recipients', text: string('messages.error_AddAtLeastOneRecipient') };
  if (content.subject.trim() === '')
    return { field: 'subject', text: string('messages.error_SubjectCannotBeEmpty') };
  if (content.bodyIsEmpty) return { field: 'body', text: string('messages.error_MessageCannotBeEmpty') };
  const text = filesError(content);
  return text ? { field: 'files', text } : undefined;
}

function filesError(content: ComposerContent): string | undefined {
  if (content.files.some((file) => (file.size ?? 0) > MAX_FILE_BYTES)) {
    return string('messages.label_file_size_over_the_limit', { size: '2.5MB' });
  }
  const total = content.files.reduce((sum, file) => sum + (file.size ?? 0), 0);
  if (total > MAX_TOTAL_BYTES)
    return string('messages.label_total_file_size_over_the_limit', { size: '15MB' });
  return undefined;
}

/**
 * A message body is empty only when the document holds nothing but its final
 * line break: a body of blanks or of empty lines is something the user wrote.
 */
export function bodyHoldsNothing(operations: readonly DeltaOperation[]): boolean {
  let text = '';
  for (const op of operations) {
    if (typeof op.insert !== 'string') return false;
    text += op.insert;
  }
  return text === '' || text === '\n';
}

/** The subject a mode starts with: "Re: " for a reply, "FW: " for a forward, as given for a draft. */
export function initialSubject(mode: string, subject: string | null | undefined): string {
  if (!subject) return '';
  if (mode === 'reply') return `Re: ${subject}`;
  if (mode === 'forward') return `FW: ${subject}`;
  if (mode === 'draft') return subject;
  return '';
}

/** The default category setting as a whole number; an absent value counts as 0, a text that is not one as none. */
export function parseCategoryId(value: string | null | undefined): number | undefined {
  if (value === null || value === undefined) return 0;
  const text = value.trim();
  if (!/^-?\d+$/.test(text)) return undefined;
  return Number(text);
}
