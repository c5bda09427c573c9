/*
 * Puts a button in the app bar while at least one student id in the map has a non-empty list of
 * consents, and hands the map to the caller on a tap. The stream brings redraws, while the tap
 * reads the current value again.
 */
import { AppBloc, type ConsentsByStudent } from '@/app_bloc';
import { useBloc } from '@/base/bloc/bloc_provider';
import { useStream } from '@/base/bloc/use_stream';
import { themeColorVar } from '@/base/theme/theme_css';
import { h } from '@/base/utils/screen_util';
import { consentsLiteral } from '@/utils/terminologies_utils';
import { IconAppBar } from '../icon_appbar';

export const CONSENTS_ICON = 'assets/icons/ic_consents.svg';

/**
 * A map can hold ids whose lists are empty, so its size alone proves nothing: one empty list gives
 * false, an empty and a filled one give true.
 */
function hasUnanswered(consents: ConsentsByStudent | undefined): consents is ConsentsByStudent {
  if (!consents) return false;
  for (const list of consents.values()) if (list.length > 0) return true;
  return false;
}

export interface UnRequiredConsentsAppBarButtonProps {
  /** Called with the unanswered optional consents per student id. */
  onTap: (consents: ConsentsByStudent) => void;
}

/** The bar button to the unanswered optional consents; hidden while there are none. */
export function UnRequiredConsentsAppBarButton({ onTap }: UnRequiredConsentsAppBarButtonProps) {
  const appBloc = useBloc(AppBloc);
  const consents = useStream<ConsentsByStudent | undefined>(
    appBloc.unAnsweredNotRequiredConsentsListStream,
    appBloc.notRequiredUnAnsweredConsentsList.value,
  );
  // This return comes after the hooks, because React needs the same hooks called on every render.
  if (!hasUnanswered(consents)) return null;
  return (
    <IconAppBar
      icon={CONSENTS_ICON}
      color={themeColorVar('iconSecondaryColor')}
      iconWidth={h(18)}
      iconHeight={h(18)}
      label={consentsLiteral()}
      testId="unrequired-consents-button"
      onTap={() => onTap(appBloc.notRequiredUnAnsweredConsentsList.value ?? new Map())}
    />
  );
}
