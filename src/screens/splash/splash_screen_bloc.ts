import { BasePageBloc } from '@/base/bloc/base_page_bloc';

/** The splash screen's bloc: nothing of its own. */
export class SplashScreenBloc extends BasePageBloc {}
