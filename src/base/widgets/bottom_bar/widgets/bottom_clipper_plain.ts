/** A clip: the path of the visible part of a box of the given size. */
export interface CustomClipper<Self> {
  getClip(size: { width: number; height: number }): string;
  shouldReclip(oldClipper: Self): boolean;
}

/** The open bar's outline without a toggle: a gentle arch over the whole width. */
export class BottomClipperPlain implements CustomClipper<BottomClipperPlain> {
  getClip({ width: w, height: h }: { width: number; height: number }): string {
    return `M 0 35 Q ${w / 2} 0 ${w} 35 L ${w} ${h} L 0 ${h} Z`;
  }

  shouldReclip(): boolean {
    return false;
  }
}
