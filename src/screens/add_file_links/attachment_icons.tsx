// Material glyphs of the attachment rows, drawn in the current text colour.
interface IconProps {
  /**
   * Sets both width and height, so the glyph stays square; the paths are drawn in a 24 by 24 view
   * box, so a size of 22 scales them by 22/24.
   */
  size: number;
  /**
   * When left out, the fill is currentColor, so the glyph follows the CSS colour of the element
   * around it.
   */
  color?: string;
}

/**
 * The svg is hidden from assistive technology and takes no focus, so a button that holds only a
 * glyph needs its own label.
 */
function Glyph({ size, color, path }: IconProps & { path: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill={color ?? 'currentColor'} d={path} />
    </svg>
  );
}

export const AddIcon = (p: IconProps) => <Glyph {...p} path="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />;
export const DeleteIcon = (p: IconProps) => (
  <Glyph {...p} path="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
);
export const DownloadIcon = (p: IconProps) => (
  <Glyph
    {...p}
    path="M18 15v3H6v-3H4v3c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2v-3h-2zm-1-4-1.41-1.41L13 12.17V4h-2v8.17L8.41 9.59 7 11l5 5 5-5z"
  />
);
export const OpenLinkIcon = (p: IconProps) => (
  <Glyph
    {...p}
    path="M19 19H5V5h7V3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2v-7h-2v7zM14 3v2h3.59l-9.83 9.83 1.41 1.41L19 6.41V10h2V3h-7z"
  />
);
export const DoneIcon = (p: IconProps) => (
  <Glyph {...p} path="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z" />
);
export const FileIcon = (p: IconProps) => (
  <Glyph
    {...p}
    path="M14 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8l-6-6zm4 18H6V4h7v5h5v11z"
  />
);
export const LinkIcon = (p: IconProps) => (
  <Glyph
    {...p}
    path="M3.9 12c0-1.71 1.39-3.1 3.1-3.1h4V7H7c-2.76 0-5 2.24-5 5s2.24 5 5 5h4v-1.9H7c-1.71 0-3.1-1.39-3.1-3.1zM8 13h8v-2H8v2zm9-6h-4v1.9h4c1.71 0 3.1 1.39 3.1 3.1s-1.39 3.1-3.1 3.1h-4V17h4c2.76 0 5-2.24 5-5s-2.24-5-5-5z"
  />
);
