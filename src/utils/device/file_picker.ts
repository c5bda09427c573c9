import type { PickedFile } from './picked_file';

/** Lets the user pick one file of any type; none when they cancel. */
export interface FilePicker {
  pick(): Promise<PickedFile[] | undefined>;
}

/**
 * The page's own file input: works in a browser and in the app's web view,
 * where the platform shows its native picker for it.
 */
export const browserFilePicker: FilePicker = {
  pick: () =>
    new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.style.display = 'none';
      const finish = (files: PickedFile[] | undefined) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(
          file
            ? [{ name: file.name, size: file.size, path: URL.createObjectURL(file), blob: file }]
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
