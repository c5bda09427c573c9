import { themeColorVar } from '@/base/theme/theme_css';
import { fontSp, h } from '@/base/utils/screen_util';
import { DateTime } from '@/models/date_time';
import type { ChatMessage } from '@/models/messages/chat_message';
import { SPDateUtils } from '@/utils/date_util';

export const CHAT_TIME_PATTERN = 'dd/MM/yyyy hh:mm:ss aa';

/**
 * The time a message was sent, in the device's time zone. Stored times are
 * the server's UTC wall clock; a message without one shows the current time,
 * taken in UTC so that it, too, comes out as local time.
 */
export function chatTimeText(message: ChatMessage): string {
  const time = message.createdAt ?? DateTime.fromJsDate(new Date(), { utc: true });
  return SPDateUtils.formatLocal(time, CHAT_TIME_PATTERN) ?? '';
}

/** The time stamp under a chat bubble. */
export function DateTimeWidget({ message }: { message: ChatMessage }) {
  return (
    <span
      data-testid="chat-time"
      style={{
        fontFamily: 'Roboto',
        fontSize: fontSp(10),
        fontWeight: 400,
        color: themeColorVar('textSecondaryColor'),
        paddingInline: h(8),
        whiteSpace: 'nowrap',
      }}
    >
      {chatTimeText(message)}
    </span>
  );
}
