import { BasePageBloc } from '@/base/bloc/base_page_bloc';

/** The contact page loads nothing: its data are settings of the app. */
export class ContactUsScreenBloc extends BasePageBloc {}
