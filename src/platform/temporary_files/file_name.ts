/**
 * A temporary file's name must name a file inside the folder and nothing else: no separators, no
 * "." or "..", nothing empty, so that no caller can reach outside it.
 */
export function checkFileName(name: string): void {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new TypeError(`Not a plain file name: ${JSON.stringify(name)}`);
  }
}
