// As in the app, a utility's notice shows in the message bar.
import { showMessageBar } from '@/base/components/message_bar';
import { setNoticePort } from '@/utils/user_notice';

setNoticePort(showMessageBar);
