import { ScrollController } from '@/widgets/scroll_controller';

/** The four scroll controllers of a sticky-header table, made together and disposed together. */
export class ScrollControllers {
  constructor(
    /** The row titles, vertically. */
    readonly verticalTitleController = new ScrollController(),
    /** The body, vertically. */
    readonly verticalBodyController = new ScrollController(),
    /** The body, horizontally. */
    readonly horizontalBodyController = new ScrollController(),
    /** The column titles, horizontally. */
    readonly horizontalTitleController = new ScrollController(),
  ) {}

  dispose(): void {
    this.verticalTitleController.dispose();
    this.verticalBodyController.dispose();
    this.horizontalBodyController.dispose();
    this.horizontalTitleController.dispose();
  }
}
