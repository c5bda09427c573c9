// The few Material Design glyphs the shared views draw, as inline SVG so they
// take any colour (also a theme variable) and need no icon font.
import { DIRECTIONAL_ICON_CLASS } from './image_view';

interface IconProps {
  /**
   * Edge of the square in CSS pixels, used for both width and height. The 24-unit drawing scales
   * to it: at 12, a 2-unit stroke is 1 pixel wide.
   */
  size: number;
  color: string;
}

/** `directional`: the glyph points along the line, so a right-to-left layout mirrors it. */
function Glyph({ size, color, path, directional }: IconProps & { path: string; directional?: boolean }) {
  // The svg is hidden from assistive technology and carries no title, so a button that holds only
  // an icon needs its own accessible name. `flex: none` stops a crowded flex row from squeezing
  // the glyph below `size`.
  return (
    <svg
      className={directional ? DIRECTIONAL_ICON_CLASS : undefined}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ flex: 'none' }}
    >
      <path fill={color} d={path} />
    </svg>
  );
}

/** "reply_all" */
export function ReplyAllIcon(props: IconProps) {
  // The arrowheads begin at x = 0 and x = 6 and the tail ends at x = 24, so the glyph fills the
  // box and mirrors without shifting sideways.
  return (
    <Glyph
      {...props}
      directional
      path="M7 8V5l-7 7 7 7v-3l-4-4 4-4zm6 1V5l-7 7 7 7v-4.1c5 0 8.5 1.6 11 5.1-1-5-4-10-11-11z"
    />
  );
}

/** "preview" */
export function PreviewIcon(props: IconProps) {
  // SVG fills by the nonzero rule, so holes depend on winding: the frame runs counterclockwise and
  // the window in it clockwise, which cancels to 0. Reversing either subpath would fill the
  // window. The frame starts at y = 3 and the window at y = 7, which leaves the taller bar on top.
  return (
    <Glyph
      {...props}
      path="M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.89-2-2-2zm0 16H5V7h14v12zm-5.5-6c0 .83-.67 1.5-1.5 1.5s-1.5-.67-1.5-1.5.67-1.5 1.5-1.5 1.5.67 1.5 1.5zM12 9c-2.73 0-5.06 1.66-6 4 .94 2.34 3.27 4 6 4s5.06-1.66 6-4c-.94-2.34-3.27-4-6-4zm0 6.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z"
    />
  );
}

/** "file_download", outlined */
export function DownloadOutlinedIcon(props: IconProps) {
  return (
    <Glyph
      {...props}
      path="M18 15v3H6v-3H4v3c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2v-3h-2zm-1-4-1.41-1.41L13 12.17V4h-2v8.17L8.41 9.59 7 11l5 5 5-5z"
    />
  );
}

/** "comment", outlined */
export function CommentOutlinedIcon(props: IconProps) {
  // Not directional: the tail stays at the lower right in a right-to-left layout too.
  return (
    <Glyph
      {...props}
      path="M22 4c0-1.1-.9-2-2-2H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h14l4 4V4zm-2 13.17L18.83 16H4V4h16v13.17zM6 12h12v2H6zm0-3h12v2H6zm0-3h12v2H6z"
    />
  );
}

/** "lock", outlined */
export function LockOutlinedIcon(props: IconProps) {
  return (
    <Glyph
      {...props}
      path="M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zM9 6c0-1.66 1.34-3 3-3s3 1.34 3 3v2H9V6zm9 14H6V10h12v10zm-6-3c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2z"
    />
  );
}

/** "add_circle_outline" */
export function AddCircleOutlinedIcon(props: IconProps) {
  return (
    <Glyph
      {...props}
      path="M13 7h-2v4H7v2h4v4h2v-4h4v-2h-4V7zm-1-5C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z"
    />
  );
}

/** "edit", outlined */
export function EditOutlinedIcon(props: IconProps) {
  return (
    <Glyph
      {...props}
      path="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM5.92 19H5v-.92l9.06-9.06.92.92L5.92 19zM20.71 5.63l-2.34-2.34c-.2-.2-.45-.29-.71-.29s-.51.1-.7.29l-1.83 1.83 3.75 3.75 1.83-1.83c.39-.39.39-1.02 0-1.41z"
    />
  );
}

/** "delete", outlined */
export function DeleteOutlinedIcon(props: IconProps) {
  return (
    <Glyph
      {...props}
      path="M16 9v10H8V9h8m-1.5-6h-5l-1 1H5v2h14V4h-3.5l-1-1zM18 7H6v12c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7z"
    />
  );
}

/** "chevron_left" */
export function ChevronLeftIcon(props: IconProps) {
  // The tip lies at x = 8; mirrored in the 24-unit box it lands at 24 - 8 = 16, the tip of the
  // right chevron. A caller that also swapped the two icons for right-to-left would cancel the
  // mirroring.
  return <Glyph {...props} directional path="M15.41 7.41L14 6l-6 6 6 6 1.41-1.41L10.83 12z" />;
}

/** "chevron_right" */
export function ChevronRightIcon(props: IconProps) {
  return <Glyph {...props} directional path="M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />;
}

/** "check" */
export function CheckIcon(props: IconProps) {
  return <Glyph {...props} path="M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />;
}

/** "info", outlined */
export function InfoOutlinedIcon(props: IconProps) {
  // After `z` the pen is back at the start of its subpath, and the next relative `m` counts from
  // there: 11,7 for the dot, 11,11 for the stem, 12,2 for the ring. Reordering the subpaths would
  // displace them.
  return (
    <Glyph
      {...props}
      path="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z"
    />
  );
}

/** "content_copy" */
export function ContentCopyIcon(props: IconProps) {
  return (
    <Glyph
      {...props}
      path="M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z"
    />
  );
}

/** "person", outlined */
export function PersonOutlinedIcon(props: IconProps) {
  return (
    <Glyph
      {...props}
      path="M12 5.9c1.16 0 2.1.94 2.1 2.1s-.94 2.1-2.1 2.1S9.9 9.16 9.9 8s.94-2.1 2.1-2.1m0 9c2.97 0 6.1 1.46 6.1 2.1v1.1H5.9V17c0-.64 3.13-2.1 6.1-2.1M12 4C9.79 4 8 5.79 8 8s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm0 9c-2.67 0-8 1.34-8 4v3h16v-3c0-2.66-5.33-4-8-4z"
    />
  );
}
