import type { CSSProperties, ReactNode } from 'react';
import type { TextStyle } from '@/base/constants/style_constants';
import type { DateTime } from '@/models/date_time';
import type { ClassRoom, Subject, UserSession } from '@/remote/models/sessions/session_todo_list_response';
import { SPDateUtils } from '@/utils/date_util';

export const NAVY = '#08263A';
export const BRAND_RED = '#7F1417';
export const GREY = '#939393';

/** The card colour that tells the task's kind in the light theme; every card is the same in the dark theme. */
export const CARD_COLORS = {
  timetable: '#F2E7E7',
  assignment: '#E9EFEC',
  meeting: '#EEE2B5',
  homework: '#C6E7FF',
} as const;

export type CardKind = keyof typeof CARD_COLORS;

export function textColor(dark: boolean): string {
  return dark ? GREY : NAVY;
}

export function timeColor(dark: boolean): string {
  return dark ? GREY : BRAND_RED;
}

export function cardStyle(kind: CardKind, dark: boolean): CSSProperties {
  return {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    paddingInline: 12,
    paddingTop: 8,
    paddingBottom: 4,
    borderRadius: 4,
    background: dark ? '#93939333' : CARD_COLORS[kind],
    boxSizing: 'border-box',
    width: '100%',
    textAlign: 'start',
    border: 'none',
    font: 'inherit',
  };
}

/** Descriptions joined with ", ". */
export function joinDescriptions(items: readonly (Subject | ClassRoom)[]): string {
  return items.map((item) => item.description ?? '').join(', ');
}

/** A person as given name, a blank and surname. */
export function personName(person: UserSession): string {
  return `${person.givenName ?? ''} ${person.surname ?? ''}`;
}

export function joinPersons(persons: readonly UserSession[]): string {
  return persons.map(personName).join(', ');
}

export function hourMinute(date: DateTime | null | undefined): string {
  return SPDateUtils.format(date, 'HH:mm') ?? '';
}

/** "HH:mm", or "HH:mm - HH:mm" with an end; nothing without a start. */
export function startEndText(start: DateTime | null | undefined, end: DateTime | null | undefined): string {
  if (!start) return '';
  return end ? `${hourMinute(start)} - ${hourMinute(end)}` : hourMinute(start);
}

/** One line of a card followed by its gap; a line whose text is empty is left out. */
export function CardLine({
  text,
  style,
  gap,
  testId,
}: {
  text: string;
  style: TextStyle;
  gap: number;
  testId?: string;
}): ReactNode {
  if (text === '') return null;
  return (
    <span data-testid={testId} style={{ ...style, display: 'block', marginBottom: gap }}>
      {text}
    </span>
  );
}
