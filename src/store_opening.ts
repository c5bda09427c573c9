import { SpUtil } from './utils/sp_util';

// Imported first by the entry, so the preference store starts opening while
// the rest of the app's code is still being evaluated.
export const storeOpening = SpUtil.getInstance();
