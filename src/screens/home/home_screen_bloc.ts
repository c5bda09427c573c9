import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { ScreenType } from '@/utils/common_enums';

/** The home page's bloc; it remembers how the page was entered. */
export class HomeScreenBloc extends BasePageBloc {
  /** The selected tab; every entry starts on the first one. */
  readonly currentIndex = this.latest(0);

  constructor(readonly screenType: ScreenType = ScreenType.Normal) {
    super();
  }

  get currentIndexStream() {
    return this.currentIndex.stream;
  }
}
