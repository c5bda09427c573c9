import { useState } from 'react';
import { BasePage } from '@/base/base_page';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { useLatest } from '@/base/bloc/use_stream';
import { useDarkTheme } from '@/base/theme/theme_utils';
import { apiGetSubjectAbout } from '@/remote/repository/learning_repository';
import { getLanguage } from '@/utils/shared_preference';
import { CustomHtmlView } from '@/widgets/custom_html_view';

/** The language code the about text is asked in: the app language up to its first "-". */
export function aboutLanguage(tag: string): string {
  return tag.split('-')[0];
}

export class SubjectAboutScreenBloc extends BasePageBloc {
  readonly aboutData = this.latest<string>('');

  get aboutDataStream() {
    return this.aboutData.stream;
  }

  loadGetSubjectAbout(subjectId: number, onDone: () => void = () => {}): void {
    this.showLoading();
    apiGetSubjectAbout(
      aboutLanguage(getLanguage() || 'en-GB'),
      null,
      subjectId,
      (about) => {
        if (this.isDisposed) return;
        this.normalView();
        this.aboutData.add(about.about ?? '');
        onDone();
      },
      (error) => {
        if (this.isDisposed) return;
        this.normalView();
        this.showError(error.message, () => this.loadGetSubjectAbout(subjectId, onDone));
      },
    );
  }
}

/** A subject's about text as sanitised HTML; white on the dark HTML background in the dark theme. */
export function SubjectAboutScreen({ subjectId }: { subjectId: number }) {
  const [bloc] = useState(() => new SubjectAboutScreenBloc());
  const about = useLatest(bloc.aboutData);
  const dark = useDarkTheme();
  return (
    <BasePage
      bloc={bloc}
      withoutScaffold
      enableBackPressed={false}
      onReady={() => bloc.loadGetSubjectAbout(subjectId)}
    >
      <div data-testid="subject-about" style={{ padding: 16, overflowY: 'auto', flex: 1 }}>
        <CustomHtmlView
          html={about}
          textColor={dark ? '#FFFFFF' : undefined}
          backgroundColor={dark ? '#121212' : undefined}
        />
      </div>
    </BasePage>
  );
}
