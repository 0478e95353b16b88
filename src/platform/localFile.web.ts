import type { LocalFile } from './localFile';

export type { LocalFile };

// A browser's picked or resized picture is held by the page itself; nothing else is read.
const LOCAL_ADDRESS = /^(blob|data):/i;

/** Reads the picture behind the page's own address and adds it as one part of the form. */
export async function appendLocalFile(
  form: FormData,
  field: string,
  file: LocalFile,
): Promise<void> {
  if (!LOCAL_ADDRESS.test(file.uri)) throw new Error('not a local picture');
  const content = await (await fetch(file.uri)).blob();
  form.append(field, new Blob([content], { type: file.type }), file.name);
}
