import { useState } from 'react';
import { BasePage } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { useDarkTheme } from '@/base/theme/theme_utils';
import { getLanguage } from '@/utils/shared_preference';
import { CustomHtmlView } from '@/widgets/custom_html_view';
import { AboutSubjectScreenBloc } from '../learning/subjects/about_subject_screen_bloc';

/** The language code the about text is asked in: the app language up to its first "-". */
export function aboutLanguage(tag: string): string {
  return tag.split('-')[0];
}

/** A subject's about text as sanitised HTML; white on the dark HTML background in the dark theme. */
export function SubjectAboutScreen({ subjectId }: { subjectId: number }) {
  const [bloc] = useState(() => new AboutSubjectScreenBloc());
  const about = useLatest(bloc.aboutData);
  const dark = useDarkTheme();
  return (
    <BasePage
      bloc={bloc}
      withoutScaffold
      enableBackPressed={false}
      onReady={() =>
        bloc.loadGetSubjectAbout(null, subjectId, undefined, aboutLanguage(getLanguage() || 'en-GB'))
      }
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
