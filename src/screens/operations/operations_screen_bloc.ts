import { BasePageBloc } from '@/base/bloc/base_page_bloc';

/** The hub keeps nothing beyond the page framework's state. */
export class OperationsScreenBloc extends BasePageBloc {}
