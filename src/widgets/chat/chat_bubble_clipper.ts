import { BubbleType } from '@/models/messages/chat_message';

export interface ClipSize {
  width: number;
  height: number;
}

/**
 * The outline of a chat bubble: a box with corners rounded by 10 whose body
 * is 15 narrower on the tail side, and a tail that runs from 10 above the
 * body's bottom corner diagonally down to a tip rounded by 3 at the box's
 * bottom corner.
 */
export class ChatBubbleClipper2 {
  static readonly radius = 10;
  static readonly tailWidth = 15;
  static readonly tailTipRadius = 3;

  constructor(readonly type: BubbleType) {}

  /** The outline as SVG path data (for `clip-path: path(...)`), in pixels of the bubble's box. */
  getClip({ width: w, height: h }: ClipSize): string {
    const r = ChatBubbleClipper2.radius;
    const t = ChatBubbleClipper2.tailWidth;
    const tip = ChatBubbleClipper2.tailTipRadius;
    // Arcs are short and clockwise on screen: large-arc 0, sweep 1.
    const arc = (radius: number, x: number, y: number) => `A ${radius} ${radius} 0 0 1 ${x} ${y}`;
    const line = (x: number, y: number) => `L ${x} ${y}`;
    const steps =
      this.type === BubbleType.sendBubble
        ? [
            line(w - t - r, 0),
            arc(r, w - t, r),
            line(w - t, h - r),
            line(w - tip, h - tip),
            arc(tip, w - tip, h),
            line(r, h),
            arc(r, 0, h - r),
            line(0, r),
            arc(r, r, 0),
          ]
        : [
            line(w - r, 0),
            arc(r, w, r),
            line(w, h - r),
            arc(r, w - r, h),
            line(tip, h),
            arc(tip, tip, h - tip),
            line(t, h - r),
            line(t, r),
            arc(r, t + r, 0),
          ];
    return ['M 0 0', ...steps, 'Z'].join(' ');
  }
}
