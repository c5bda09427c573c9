/*
 * Keeps the dependent part of the filter draft: locations decide the grades, and grades decide the
 * streams and groups. The constructor seeds the lists from the applied filter, and after that each
 * change clears what lies below it and loads again. Every load goes through gather, which collects
 * all pages before publishing, so the screen is never given a partly loaded list. Options and
 * their selection change together, so that a selection does not outlive the list it was made from.
 */
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { type PageFetch, readEveryPage } from '@/base/bloc/paged_list';
import { showMessageBar } from '@/base/components/message_bar';
import { withLoaderAsync } from '@/base/components/with_loader';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { FilterStudentOptions } from '@/models/filters/filter_student_options';
import type { SimpleGradesResponse } from '@/remote/models/grades/simple_grades_response';
import { apiGetSimpleGrades } from '@/remote/repository/grades_repository';
import { apiGetSimpleGroups } from '@/remote/repository/groups_repository';
import { apiGetSimpleStreams } from '@/remote/repository/stream_repository';
import { SimpleGradesResourceParameters } from '@/remote/requests/grades/simple_grades_request';
import { SimpleGroupsResourceParameters } from '@/remote/requests/groups/simple_groups_request';
import { SimpleStreamResourceParameters } from '@/remote/requests/streams/simple_streams_request';

const PAGE_SIZE = 30;
/**
 * The requests take numeric ids, so each option id is converted here; an id that is not numeric
 * would turn into NaN.
 */
const ids = (options: readonly DropDownOptionModel[]) => options.map((o) => Number(o.id));
/**
 * Serves the grade, stream and group answers alike, since all three are read in the same shape. A
 * missing description becomes an empty label, not the text "undefined".
 */
const toOptions = (list: readonly SimpleGradesResponse[]) =>
  list.map((r) => new DropDownOptionModel({ id: r.id, description: String(r.description ?? '') }));

/** The grade, stream and group lists of the open filter, each loaded from the choice above it. */
export class FilterStudentsScreenBloc extends BasePageBloc {
  readonly gradeOptions = this.latest<DropDownOptionModel[]>([]);
  readonly selectedGradeOptions = this.latest<DropDownOptionModel[]>([]);
  readonly streamOptions = this.latest<DropDownOptionModel[]>([]);
  readonly selectedStreamOptions = this.latest<DropDownOptionModel[]>([]);
  readonly groupOptions = this.latest<DropDownOptionModel[]>([]);
  readonly selectedGroupOptions = this.latest<DropDownOptionModel[]>([]);

  constructor(options: FilterStudentOptions) {
    super();
    // Copies, so that clearing or reloading in the dialog leaves the applied filter alone until
    // the screen writes the draft back.
    this.gradeOptions.add([...options.grades]);
    this.selectedGradeOptions.add([...options.selectedGrades]);
    this.streamOptions.add([...options.streams]);
    this.selectedStreamOptions.add([...options.selectedStreams]);
    this.groupOptions.add([...options.groups]);
    this.selectedGroupOptions.add([...options.selectedGroups]);
  }

  clearGrades(): void {
    this.gradeOptions.add([]);
    this.selectedGradeOptions.add([]);
  }

  clearStreams(): void {
    this.streamOptions.add([]);
    this.selectedStreamOptions.add([]);
  }

  clearGroups(): void {
    this.groupOptions.add([]);
    this.selectedGroupOptions.add([]);
  }

  /** A change of the locations: streams and groups go, grades load again (or go with no location). */
  async onLocationsChanged(locations: readonly DropDownOptionModel[]): Promise<void> {
    // Cleared before the grades are requested, because the old streams and groups belong to grades
    // that are about to be replaced.
    this.clearStreams();
    this.clearGroups();
    if (locations.length === 0) {
      this.clearGrades();
      return;
    }
    await this.loadGrades(locations);
  }

  /** A change of the grades: streams, then groups, load for the chosen grades. */
  async onGradesChanged(grades: DropDownOptionModel[]): Promise<void> {
    // Must come before the loads: loadStreams and loadGroups take the grades from this value, not
    // from an argument.
    this.selectedGradeOptions.add(grades);
    this.clearStreams();
    if (grades.length === 0) {
      this.clearGroups();
      return;
    }
    // The loads run one after the other, and the groups are asked for only once the streams have
    // arrived. A failed stream load therefore shows one message, not two.
    if (await this.loadStreams()) await this.loadGroups();
  }

  loadGrades(locations: readonly DropDownOptionModel[]): Promise<boolean> {
    return this.gather(
      (page, ok, fail) =>
        apiGetSimpleGrades(
          new SimpleGradesResourceParameters(page.pageNumber, page.pageSize, ids(locations)).toMap(),
          ok,
          fail,
        ),
      (list) => {
        this.gradeOptions.add(list);
        // The earlier picks may be absent from the new list, so the selection starts empty.
        this.selectedGradeOptions.add([]);
      },
    );
  }

  loadStreams(): Promise<boolean> {
    // Read once before the paging starts, so every page is requested for the same grades.
    const grades = ids(this.selectedGradeOptions.value);
    return this.gather(
      (page, ok, fail) =>
        apiGetSimpleStreams(
          new SimpleStreamResourceParameters(page.pageNumber, page.pageSize, grades).toMap(),
          ok,
          fail,
        ),
      (list) => {
        this.streamOptions.add(list);
        this.selectedStreamOptions.add([]);
      },
    );
  }

  loadGroups(): Promise<boolean> {
    // Emptied up front, so a failed load leaves no groups from the previous grades.
    this.clearGroups();
    const grades = ids(this.selectedGradeOptions.value);
    return this.gather(
      (page, ok, fail) =>
        apiGetSimpleGroups(
          new SimpleGroupsResourceParameters(page.pageNumber, page.pageSize, grades).toMap(),
          ok,
          fail,
        ),
      (list) => {
        this.groupOptions.add(list);
        this.selectedGroupOptions.add([]);
      },
    );
  }

  /** Every page under the modal loader, so the choices cannot change meanwhile; a failure goes to the message bar. */
  private async gather(
    fetch: PageFetch<SimpleGradesResponse>,
    publish: (list: DropDownOptionModel[]) => void,
  ) {
    const result = await withLoaderAsync(() => readEveryPage(fetch, PAGE_SIZE, () => !this.isDisposed));
    // No result means there is nothing to publish and no error to show, so the caller just stops.
    if (!result) return false;
    if (!result.ok) {
      showMessageBar(result.error.message);
      return false;
    }
    // Reached only with the full list in hand; on either failure path above, the lists stay as the
    // caller left them.
    publish(toOptions(result.list));
    return true;
  }
}
