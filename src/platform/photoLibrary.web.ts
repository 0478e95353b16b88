/**
 * The browser has no photo library: the picture is downloaded as a file instead. Fails when the
 * picture cannot be read.
 */
export async function savePictureToLibrary(address: string): Promise<boolean> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const local = URL.createObjectURL(await response.blob());
  try {
    const link = document.createElement('a');
    link.href = local;
    link.download = `picture-${Date.now()}.jpg`;
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // Once the click has handed the file over, the page's copy is no longer needed.
    setTimeout(() => URL.revokeObjectURL(local), 1000);
  }
  return true;
}
