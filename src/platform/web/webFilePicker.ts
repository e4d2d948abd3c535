import type { FilePicker } from '../FilePicker';

/** A file input: the browser's own chooser, which Android's web view opens as the system file picker. */
export function createWebFilePicker(): FilePicker {
  return {
    pickFile: (accept) =>
      new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = accept;
        input.hidden = true;
        const done = () => {
          input.remove();
          const file = input.files?.[0];
          resolve(file === undefined ? undefined : { size: file.size, readText: () => file.text() });
        };
        input.addEventListener('change', done, { once: true });
        input.addEventListener('cancel', done, { once: true });
        document.body.append(input);
        input.click();
      }),
  };
}
