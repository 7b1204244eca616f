/** Direct looks into the origin private file system, beside the engine, as another program would. */

async function parentOf(path: string): Promise<{ dir: FileSystemDirectoryHandle; name: string }> {
  // Empty parts are dropped, so '/kelvora/a.bexo' gives the folder `kelvora` and the name
  // 'a.bexo'. Folders missing on the way are created.
  const parts = path.split('/').filter((p) => p !== '');
  const name = parts.pop() ?? '';
  let dir = await navigator.storage.getDirectory();
  for (const part of parts) dir = await dir.getDirectoryHandle(part, { create: true });
  return { dir, name };
}

export async function rawRead(path: string): Promise<number[] | null> {
  const { dir, name } = await parentOf(path);
  try {
    const file = await (await dir.getFileHandle(name)).getFile();
    return [...new Uint8Array(await file.arrayBuffer())];
  } catch (error) {
    // Just a missing file becomes null; other failures, such as a name that belongs to a folder,
    // are thrown on.
    if (error instanceof DOMException && error.name === 'NotFoundError') return null;
    throw error;
  }
}

export async function rawWrite(path: string, bytes: readonly number[]): Promise<void> {
  const { dir, name } = await parentOf(path);
  // The stream starts empty, so shorter bytes leave no tail of the old file, and the new content
  // takes its place on close().
  const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
  await writable.write(new Uint8Array(bytes));
  await writable.close();
}

export async function rawList(path: string): Promise<string[]> {
  const parts = path.split('/').filter((p) => p !== '');
  let dir = await navigator.storage.getDirectory();
  // No `create` here: listing a missing folder rejects.
  for (const part of parts) dir = await dir.getDirectoryHandle(part);
  const names: string[] = [];
  for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
  // Sorted, since the file system promises no order.
  return names.sort();
}

export async function rawDelete(path: string): Promise<boolean> {
  const { dir, name } = await parentOf(path);
  try {
    // Without `recursive`, a folder that still holds files is not removed and the error is thrown
    // on.
    await dir.removeEntry(name);
    return true;
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotFoundError') return false;
    throw error;
  }
}
