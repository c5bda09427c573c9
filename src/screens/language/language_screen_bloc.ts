import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { SubmitGuard } from '@/base/bloc/submit_guard';
import { appRoutes } from '@/base/navigation/app_routes';
import { appNavigator } from '@/base/navigation/navigator';
import { LanguageModel } from '@/models/language_model';
import { ScreenType } from '@/utils/common_enums';
import { DEFAULT_LANGUAGE, getDefaultLanguageList } from '@/utils/localization/languages';
import { changeLanguage } from '@/utils/localization/localization';
import { getLanguage } from '@/utils/shared_preference';

/**
 * The language page's bloc: the 14 languages and the one picked. The seed names
 * no row of the list, so a stored tag outside the list marks nothing and saving
 * then applies the default language.
 */
export class LanguageScreenBloc extends BasePageBloc {
  readonly languages: readonly LanguageModel[] = getDefaultLanguageList();
  readonly selectedLanguage = this.latest(new LanguageModel('English (en-GB)', DEFAULT_LANGUAGE));
  private readonly saving = new SubmitGuard();

  get selectedLanguageStream() {
    return this.selectedLanguage.stream;
  }

  /** Marks the stored language. */
  preselectStoredLanguage(): void {
    const stored = getLanguage();
    for (const language of getDefaultLanguageList()) {
      if (language.code === stored) this.selectedLanguage.add(language);
    }
  }

  select(language: LanguageModel): void {
    this.selectedLanguage.add(language);
  }

  isSelected(language: LanguageModel): boolean {
    return language.name === this.selectedLanguage.value.name;
  }

  /**
   * Applies the picked language and starts over with a fresh home page, the
   * only page left, which reloads the institute's words in that language.
   */
  async save(): Promise<void> {
    // The texts load before the new page is built; a second tap meanwhile would build it twice.
    await this.saving.runAsync(async () => {
      await changeLanguage(this.selectedLanguage.value.code);
      // The promise is the new page's result, which a root page never gives.
      void appNavigator.pushAndRemoveAll(appRoutes().home(ScreenType.Language));
    });
  }
}
