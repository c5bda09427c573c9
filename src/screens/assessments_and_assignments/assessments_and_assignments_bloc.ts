import { BasePageBloc } from '@/base/bloc/base_page_bloc';

/** The shell holds nothing beyond the page state and its selected student. */
export class AssessmentsAndAssignmentsBloc extends BasePageBloc {}
