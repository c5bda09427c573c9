import { DateTime } from '@/models/date_time';
import type { CalenderListResponse } from '@/remote/models/calender/calender_list_response';
import { isNativePlatform } from '@/utils/device/platform';
import { FileDownloadUtils } from '@/utils/file_download_utils';

/** A new entry for the device's calendar. */
export interface DeviceCalendarEvent {
  title: string;
  description: string;
  location: string;
  start: DateTime;
  end: DateTime;
  allDay: boolean;
}

/** The entry of a calendar record: absent texts empty, absent dates now. */
export function deviceEventOf(
  event: CalenderListResponse,
  now: () => DateTime = DateTime.now,
): DeviceCalendarEvent {
  return {
    title: event.subject ?? '',
    description: event.shortDescription ?? '',
    location: event.location ?? '',
    start: event.startDate ?? now(),
    end: event.endDate ?? now(),
    allDay: false,
  };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * An iCalendar date-time. A time the server sent with a zone is written in
 * UTC ("Z"); one without a zone as a floating time, which the calendar reads
 * in the device's zone, as the app shows it.
 */
function icsTime(date: DateTime): string {
  return `${pad(date.year, 4)}${pad(date.month)}${pad(date.day)}T${pad(date.hour)}${pad(date.minute)}${pad(date.second)}${
    date.isUtc ? 'Z' : ''
  }`;
}

/** Escapes a text value of iCalendar (backslash, semicolon, comma, line breaks). */
function icsText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r?\n|\r/g, '\\n');
}

/** Lines longer than 75 octets are folded, as the format requires. */
function fold(line: string): string {
  const bytes = new TextEncoder().encode(line);
  if (bytes.length <= 75) return line;
  const parts: string[] = [];
  let current = '';
  let size = 0;
  for (const char of line) {
    const length = new TextEncoder().encode(char).length;
    if (size + length > (parts.length === 0 ? 75 : 74)) {
      parts.push(current);
      current = '';
      size = 0;
    }
    current += char;
    size += length;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

/** The entry as an iCalendar file, the form every device calendar imports. */
export function toIcs(event: DeviceCalendarEvent, uid: string, stamp: DateTime = DateTime.now()): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Telvarin//Plans//EN',
    'BEGIN:VEVENT',
    `UID:${uid}`,
    `DTSTAMP:${icsTime(stamp.toUtc())}`,
    `DTSTART:${icsTime(event.start)}`,
    `DTEND:${icsTime(event.end.isBefore(event.start) ? event.start : event.end)}`,
    `SUMMARY:${icsText(event.title)}`,
    `DESCRIPTION:${icsText(event.description)}`,
    `LOCATION:${icsText(event.location)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.map(fold).join('\r\n')}\r\n`;
}

function base64OfText(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * Hands the event to the device's calendar application as an iCalendar file:
 * on a device the file is saved and opened with the calendar, in a browser it
 * is downloaded. Nothing is reported back.
 */
export async function addEventToDeviceCalender(event: CalenderListResponse): Promise<void> {
  const entry = deviceEventOf(event);
  const name = `event_${event.id ?? 0}`;
  const ics = toIcs(entry, `event-${event.id ?? 0}@telvarin`);
  await FileDownloadUtils.saveFileFromDataNew(base64OfText(ics), name, '.ics');
  if (isNativePlatform()) await FileDownloadUtils.openDownloadedFile(name, '.ics');
}
