/**
 * Files in the browser, as a person handles them: a file chosen in the browser's own
 * dialog, and a file saved through the browser's downloads. The editor's server never
 * reads or writes a file a page names.
 */

export interface ChosenFile {
  name: string;
  text: string;
}

/** Opens the browser's file dialog; resolves with the file's text, or null if none is chosen. */
export function chooseFile(accept: string): Promise<ChosenFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (file === undefined) {
        resolve(null);
        return;
      }
      file.text().then(
        (text) => resolve({ name: file.name, text }),
        () => resolve(null),
      );
    });
    input.addEventListener('cancel', () => resolve(null));
    input.click();
  });
}

/** Hands a text to the browser to save as a file of that name. */
export function saveFile(name: string, text: string, type: string): void {
  const url = URL.createObjectURL(new Blob([text], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
