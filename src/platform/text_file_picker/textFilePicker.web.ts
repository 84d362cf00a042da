/*
 * Opens the browser's file dialog through a hidden input and turns the outcome into a pick result.
 * Cancelling, an empty selection and a finished or failed read all end in `finish`, which resolves
 * the promise and removes the input.
 */
import { textPickOf, type TextFilePicker } from './index';

// Browsers give no paths: the file comes from a file input, read in memory.
export const textFilePicker: TextFilePicker = {
  pickTextFile(extensions) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = extensions.map((e) => `.${e}`).join(',');
      input.style.display = 'none';
      let settled = false;
      // The first answer wins; later events are ignored.
      const finish = (answer: Parameters<typeof resolve>[0]) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(answer);
      };
      input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          finish({ kind: 'cancelled' });
          return;
        }
        textPickOf(
          file.name,
          file.size,
          async () => new Uint8Array(await file.arrayBuffer()),
          extensions,
        )
          .then(finish)
          .catch((error: unknown) => finish({ kind: 'failed', error }));
      });
      document.body.appendChild(input);
      // Browsers open the dialog only in response to a user's action, so avoid awaiting anything
      // before this click.
      input.click();
    });
  },
};
