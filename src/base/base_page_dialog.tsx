import { type ReactNode, useEffect } from 'react';
import { useOnReady } from './base_page';
import type { BasePageBloc } from './bloc/base_page_bloc';
import { BlocProvider } from './bloc/bloc_provider';
import { applySystemUiOverlayStyle, type SystemUiOverlayStyle } from './theme/system_ui_overlay_style';

export interface BasePageDialogProps<B extends BasePageBloc> {
  bloc: B;
  children?: ReactNode;
  /** Runs once, after the first frame. */
  onReady?: () => void;
  systemUIOverlayStyle?: SystemUiOverlayStyle;
}

/**
 * The frame of dialog-style pages (filter dialogs): it provides the bloc and
 * runs `onReady`; no scaffold, back guard or body swap.
 */
export function BasePageDialog<B extends BasePageBloc>({
  bloc,
  children,
  onReady,
  systemUIOverlayStyle,
}: BasePageDialogProps<B>) {
  useOnReady(onReady);
  useEffect(() => {
    if (systemUIOverlayStyle) applySystemUiOverlayStyle(systemUIOverlayStyle);
  }, [systemUIOverlayStyle]);
  return <BlocProvider bloc={bloc}>{children}</BlocProvider>;
}
