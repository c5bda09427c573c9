import { BasePageBloc } from '@/base/bloc/base_page_bloc';

/** The details page reads nothing: the record comes with the route. */
export class AttendanceScreenBloc extends BasePageBloc {}
