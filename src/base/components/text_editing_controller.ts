import { ChangeNotifier } from './change_notifier';

/**
 * The text of an input field, owned by whoever creates it: the field shows it
 * and writes every edit back; the owner reads or replaces it at any time.
 */
export class TextEditingController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}
