import type { ComponentProps, ReactNode } from 'react';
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
// The frames of a card come from classes (person_card.css): a grid draws a
// screenful of cards at once, and each inline style set is work of its own.
export function PersonCard({ className, ...props }: ComponentProps<'div'>) {
  return <div {...props} className={className ? `app-person-card ${className}` : 'app-person-card'} />;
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
    <div className="app-person-photo" data-testid="person-photo">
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
  return <div className="app-person-body">{children}</div>;
}
