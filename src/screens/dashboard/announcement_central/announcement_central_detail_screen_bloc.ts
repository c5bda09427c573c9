import { BasePageBloc } from '@/base/bloc/base_page_bloc';

/** The detail page shows the record it was given; its bloc holds nothing of its own. */
export class AnnouncementCentralDetailScreenBloc extends BasePageBloc {}
