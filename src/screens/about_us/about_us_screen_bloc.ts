import { BasePageBloc } from '@/base/bloc/base_page_bloc';

/** The about page loads nothing: its texts are translations. */
export class AboutUsScreenBloc extends BasePageBloc {}
