import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import type { AcademicPeriodResponse } from '@/remote/models/user/academic_periods_response';
import { getAcademicPeriod } from '@/utils/shared_preference';

/** The learning hub: the selected tab and the academic period of its subjects page. */
export class LearningScreenBloc extends BasePageBloc {
  readonly currentIndex = this.latest<number>(0);
  readonly currentPeriod = this.latest<AcademicPeriodResponse | undefined>(getAcademicPeriod());

  get currentIndexStream() {
    return this.currentIndex.stream;
  }

  get currentPeriodStream() {
    return this.currentPeriod.stream;
  }

  /**
   * Picks the subjects' period by id from the offered list. The choice stays
   * in the hub: the stored period and other modules keep theirs.
   */
  selectPeriod(id: number | null | undefined, periods: readonly AcademicPeriodResponse[]): void {
    const found = periods.find((period) => period.id === id);
    if (!found || found.id === this.currentPeriod.value?.id) return;
    this.currentPeriod.add(found);
  }

  override dispose(): void {
    this.currentIndex.close();
    this.currentPeriod.close();
    super.dispose();
  }
}
