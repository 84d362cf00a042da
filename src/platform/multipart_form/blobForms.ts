import type { MultipartForms } from './index';

/** Where Blob exists (browsers, Node): files go into the form as blobs. */
export const blobForms: MultipartForms = {
  async build(parts) {
    const form = new FormData();
    for (const part of parts) {
      if ('value' in part) form.append(part.name, part.value);
      else {
        const blob = new Blob([part.bytes as BlobPart], { type: part.contentType });
        form.append(part.name, blob, part.filename);
      }
    }
    return form;
  },
};
