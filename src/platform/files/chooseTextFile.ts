import { FileTooLargeError } from './FileTooLargeError';

/** The system file chooser through a file input (a browser, and Android's web view); the file. */
export function chooseFile(
  maxBytes = Infinity,
  accept = '.json,application/json',
): Promise<Blob | undefined> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    const finish = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish();
      if (!file) resolve(undefined);
      else if (file.size > maxBytes) reject(new FileTooLargeError(file.size, maxBytes));
      else resolve(file);
    });
    input.addEventListener('cancel', () => {
      finish();
      resolve(undefined);
    });
    document.body.append(input);
    input.click();
  });
}

/** The chosen file's text. */
export async function chooseTextFile(maxBytes = Infinity): Promise<string | undefined> {
  return (await chooseFile(maxBytes))?.text();
}
