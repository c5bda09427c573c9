import { BasePageBloc } from '@/base/bloc/base_page_bloc';

/** The drawer's bloc: everything the drawer shows comes from the app-wide state. */
export class AppDrawerBloc extends BasePageBloc {}
