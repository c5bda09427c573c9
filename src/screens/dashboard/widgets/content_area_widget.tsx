// The quick-action sheet's entry list is drawn by the bottom bar's sheet, which
// sits below the screens in the import order; this is its name in the
// dashboard's widget folder, so there is one implementation.
export {
  ContentAreaWidget,
  type ContentAreaWidgetProps,
} from '@/base/widgets/bottom_bar/widgets/content_area_widget';
