import type { AppBloc } from '@/app_bloc';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { appRoutes } from '@/base/navigation/app_routes';
import { appNavigator } from '@/base/navigation/navigator';
import type { AppTheme } from '@/base/theme/app_theme';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import { getCalendarDropdownOptionModel, optionsCalenderTypes } from '@/utils/common_dropdowns';
import { ScreenType } from '@/utils/common_enums';
import { PrefKeys } from '@/utils/pref_keys';
import { getCalendarViewType, saveCalendarViewType } from '@/utils/shared_preference';
import { SpUtil } from '@/utils/sp_util';

/** The text-scale steps of the text-size stepper, smallest first. */
export const TEXT_SCALE_STEPS: readonly number[] = [0.9, 1.0, 1.14, 1.16, 1.18];

/** The step of the 1.0 factor: the choice while nothing (or no known step) is stored. */
export const DEFAULT_STEP = 1;

/** The step of a stored factor; a factor that is none of the steps counts as 1.0. */
export function stepOfScaleFactor(factor: number): number {
  const index = TEXT_SCALE_STEPS.indexOf(factor);
  return index < 0 ? DEFAULT_STEP : index;
}

/**
 * The navigation preference page's bloc: the text-size step and the default
 * calendar view, both only held here until the user saves.
 */
export class NavigationPreferenceBloc extends BasePageBloc {
  readonly selectedStep = this.latest(DEFAULT_STEP);
  readonly selectedCalendarView = this.latest<DropDownOptionModel | undefined>(
    getCalendarDropdownOptionModel(getCalendarViewType()),
  );
  readonly calendarOptions: readonly DropDownOptionModel[] = optionsCalenderTypes();

  /** The app's bloc and theme come from the page, which finds them in the view tree. */
  constructor(
    private readonly appBloc: Pick<AppBloc, 'calenderType'>,
    private readonly appTheme: Pick<AppTheme, 'setScaleFactor'>,
  ) {
    super();
  }

  get selectedStepStream() {
    return this.selectedStep.stream;
  }

  get selectedCalendarViewStream() {
    return this.selectedCalendarView.stream;
  }

  /** Selects the step of the stored factor. */
  selectStoredScaleFactor(): void {
    this.selectedStep.add(stepOfScaleFactor(SpUtil.getDouble(PrefKeys.scaleFactor, 1.0)));
  }

  selectStep(index: number): void {
    this.selectedStep.add(index);
  }

  selectCalendarView(option: DropDownOptionModel | undefined): void {
    this.selectedCalendarView.add(option);
  }

  /** The factor of the selected step. */
  get selectedScaleFactor(): number {
    return TEXT_SCALE_STEPS[this.selectedStep.value] ?? TEXT_SCALE_STEPS[DEFAULT_STEP];
  }

  /** Stores the selected view ("2", month, when none is selected) and tells the calendars. */
  setCalendarViewType(): void {
    const text = String(this.selectedCalendarView.value?.id ?? 2);
    saveCalendarViewType(text);
    this.appBloc.calenderType.add(text);
  }

  /**
   * Stores and applies both choices, the text size at once on every page, and
   * starts over with a fresh home page as the only page.
   */
  save(): void {
    const factor = this.selectedScaleFactor;
    void SpUtil.putDouble(PrefKeys.scaleFactor, factor);
    this.appTheme.setScaleFactor(factor);
    this.setCalendarViewType();
    void appNavigator.pushAndRemoveAll(appRoutes().home(ScreenType.Normal));
  }
}
