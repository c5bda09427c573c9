import type { ComponentProps, ReactNode } from 'react';
import { themeColorVar } from '@/base/theme/theme_css';
import { CommonProfileView } from './common_profile_view';
import { ImageShape } from './image_view';
import './person_card.css';

/** A text cut after the given number of lines. */
export const clampLines = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    margin: 0,
  }) as const;

/** The card of a person in a two-column grid (students, teachers, a subject's roster). */
export function PersonCard({ style, ...props }: ComponentProps<'div'>) {
  return (
    <div
      {...props}
      style={{
        background: themeColorVar('cardBgColor'),
        borderRadius: 8,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        ...style,
      }}
    />
  );
}

/** The card's photo, or the initials, filling its top; overlays (a role, a selection mark) go in children. */
export function PersonCardPhoto({
  image,
  name,
  children,
}: {
  image: string;
  name: string;
  children?: ReactNode;
}) {
  return (
    <div
      className="app-person-photo"
      data-testid="person-photo"
      style={{ position: 'relative', height: 150 }}
    >
      <CommonProfileView
        image={image}
        name={name}
        width={150}
        height={150}
        radius={0}
        borderWidth={0}
        shape={ImageShape.rectangle}
        fit="cover"
        flexibleHeight
      />
      {children}
    </div>
  );
}

/** The card's text lines under the photo. */
export function PersonCardBody({ children }: { children: ReactNode }) {
  return (
    <div style={{ padding: 8, display: 'flex', flexDirection: 'column', gap: 4, flex: 1 }}>{children}</div>
  );
}
