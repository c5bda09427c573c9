import { type ReactNode, useId } from 'react';
import type { TextStyle } from '@/base/constants/style_constants';
import { h } from '@/base/utils/screen_util';
import { FieldTitleScope } from '../field_title';
import { CustomerHeader } from './customer_header';

export interface HeaderWithChildProps {
  /** Empty: no title, but the gap stays. */
  title: string;
  titleStyle?: TextStyle;
  titleColor?: string;
  /** Space between title and field, as given; 10 (scaled) when absent. */
  gap?: number;
  children: ReactNode;
}

/** A field under its title: every titled field of the app is built on it. */
export function HeaderWithChild({ title, titleStyle, titleColor, gap, children }: HeaderWithChildProps) {
  const titleId = useId();
  const titled = title !== '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {titled && <CustomerHeader id={titleId} title={title} style={titleStyle} color={titleColor} />}
      <div data-testid="header-gap" style={{ height: gap ?? h(10), flex: 'none' }} />
      <FieldTitleScope titleId={titled ? titleId : undefined}>{children}</FieldTitleScope>
    </div>
  );
}
