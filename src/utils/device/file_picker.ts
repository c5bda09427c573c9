import type { PickedFile } from './picked_file';

export interface PickOptions {
  /** Several files at once (one by default). */
  multiple?: boolean;
}

/** Lets the user pick files of any type; none when they cancel. */
export interface FilePicker {
  pick(options?: PickOptions): Promise<PickedFile[] | undefined>;
}

/**
 * The page's own file input: works in a browser and in the app's web view,
 * where the platform shows its native picker for it.
 */
export const browserFilePicker: FilePicker = {
  pick: (options) =>
    new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.multiple = options?.multiple === true;
      input.style.display = 'none';
      const finish = (files: PickedFile[] | undefined) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []);
        finish(
          files.length > 0
            ? files.map((file) => ({
                name: file.name,
                size: file.size,
                path: URL.createObjectURL(file),
                blob: file,
              }))
            : undefined,
        );
      });
      input.addEventListener('cancel', () => finish(undefined));
      document.body.appendChild(input);
      input.click();
    }),
};

let current: FilePicker = browserFilePicker;

export function getFilePicker(): FilePicker {
  return current;
}

/** Replaces the picker (tests install a fake). */
export function setFilePicker(picker: FilePicker | undefined): void {
  current = picker ?? browserFilePicker;
}
