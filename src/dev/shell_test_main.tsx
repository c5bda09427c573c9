import { startUp } from '@/app_start';
import { shellTestRoute } from './shell_test_page';

// The shell with the test page as its first page (not part of the app's bundle).
void startUp(shellTestRoute);
