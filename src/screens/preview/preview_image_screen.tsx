/*
 * Shows one Base64 picture and turns a one-finger drag into a way to leave the page. The zoom
 * library handles pinch, pan and double tap and reports its scale into a ref, and the pointer
 * handlers on the surrounding box follow a drag only while that ref says the picture is not
 * enlarged. The drag offset is state because it moves and fades the picture; the gesture's start
 * and the pointers now down are refs, since changing them needs no redraw.
 */
import { type PointerEvent, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { BasePage, usePageBloc } from '@/base/base_page';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { appNavigator } from '@/base/navigation/navigator';
import { useRoute } from '@/base/navigation/route_context';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { string } from '@/utils/localization/localization';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { base64ImageUrl } from './base64_content';

export class PreviewImageScreenBloc extends BasePageBloc {}

/**
 * Also gives the double tap its step: 4 - 1 = 3, the way from scale 1 up to the limit.
 */
const MAX_SCALE = 4;

/**
 * A picture held as Base64, zoomable from 1x to 4x (pinch, double tap), that
 * closes when dragged away by more than a fifth of the screen height while it
 * is not zoomed in.
 */
export function PreviewImageScreen({ base64 }: { base64: string }) {
  const bloc = usePageBloc(() => new PreviewImageScreenBloc());
  const route = useRoute();
  // Set when the browser cannot decode the picture; the viewer is then left out and the page body
  // stays empty.
  const [broken, setBroken] = useState(false);
  const [drag, setDrag] = useState(0);
  const scale = useRef(1);
  const start = useRef<{ id: number; y: number } | undefined>(undefined);
  const pointers = useRef(new Set<number>());

  const close = () => {
    if (route.entry) route.close();
    else appNavigator.pop();
  };

  const onPointerDown = (event: PointerEvent) => {
    pointers.current.add(event.pointerId);
    // Only a lone finger on an unzoomed picture starts a drag. A second finger clears the start,
    // so a pinch cannot close the page. The 1.01 leaves room for a scale that settles slightly off
    // 1.
    start.current =
      pointers.current.size === 1 && scale.current <= 1.01
        ? { id: event.pointerId, y: event.clientY }
        : undefined;
  };
  const onPointerMove = (event: PointerEvent) => {
    const from = start.current;
    if (!from || from.id !== event.pointerId || pointers.current.size > 1 || scale.current > 1.01) return;
    setDrag(event.clientY - from.y);
  };
  const onPointerEnd = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    const from = start.current;
    start.current = undefined;
    if (!from || from.id !== event.pointerId) return;
    const moved = event.clientY - from.y;
    setDrag(0);
    // The distance counts in both directions, up or down. In a window 800 px high the limit is
    // 160: a drag of 200 closes, one of exactly 160 does not.
    if (Math.abs(moved) > window.innerHeight / 5) close();
  };

  return (
    <BasePage
      bloc={bloc}
      appBar={AppBarBackButton.build(() => appNavigator.pop(), string('common_labels.label_preview'))}
    >
      <div
        data-testid="preview-image"
        data-drag={drag}
        style={{ flex: 1, marginTop: 6, position: 'relative', overflow: 'hidden', touchAction: 'none' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {!broken && (
          <TransformWrapper
            minScale={1}
            maxScale={MAX_SCALE}
            doubleClick={{ mode: 'toggle', step: MAX_SCALE - 1 }}
            onTransform={(_ref, state) => {
              // The pointer handlers read this on their next event; with it they leave an enlarged
              // picture's drags to the library's panning.
              scale.current = state.scale;
            }}
            centerOnInit
          >
            <TransformComponent
              wrapperStyle={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
              contentStyle={{
                width: '100%',
                height: '100%',
                display: 'flex',
                justifyContent: 'center',
                alignItems: 'center',
              }}
            >
              <img
                src={base64ImageUrl(base64)}
                alt={string('common_labels.label_preview')}
                draggable={false}
                onError={() => setBroken(true)}
                style={{
                  maxWidth: '100%',
                  maxHeight: '100%',
                  objectFit: 'contain',
                  transform: drag ? `translateY(${drag}px)` : undefined,
                  opacity: drag ? Math.max(0.4, 1 - Math.abs(drag) / window.innerHeight) : 1,
                }}
              />
            </TransformComponent>
          </TransformWrapper>
        )}
      </div>
    </BasePage>
  );
}

PreviewImageScreen.route = (base64: string) =>
  new CustomPageRoute(() => <PreviewImageScreen base64={base64} />, 'preview_image');
