/** A file on the device, named and typed as a form sends it. */
export interface LocalFile {
  /** The local address (a file: or content: address on phones). */
  uri: string;
  name: string;
  type: string;
}

/** Adds the file as one part of the form; phones read it themselves when the form goes out. */
export async function appendLocalFile(
  form: FormData,
  field: string,
  file: LocalFile,
): Promise<void> {
  // React Native's FormData takes a file part as { uri, name, type }.
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
