import { startUp } from '@/app_start';
import { attachmentsTestRoute } from './attachments_test_page';

// The attachment editor as the first page of the signed-in app (tests only; not part of the app's bundle).
void startUp(attachmentsTestRoute);
