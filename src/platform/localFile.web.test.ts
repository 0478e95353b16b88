/*
 * Runs the browser version on a data: address, whose content must land in the form, and on
 * addresses it must refuse.
 */
import { appendLocalFile } from './localFile.web';

const slip = { name: 'slip.jpg', type: 'image/jpeg' };

it('reads the browser’s picture into the part, named and typed', async () => {
  const form = new FormData();
  await appendLocalFile(form, 'slip', {
    ...slip,
    uri: 'data:application/octet-stream;base64,SlBFRw==',
  });
  const part = form.get('slip') as File;
  // The address declares application/octet-stream, so image/jpeg here shows that the type passed
  // in wins.
  expect([part.name, part.type, await part.text()]).toEqual(['slip.jpg', 'image/jpeg', 'JPEG']);
});

it.each(['file:///cache/resized.jpg', 'https://elsewhere.example/x.jpg'])(
  'reads nothing in the browser from %s',
  async (uri) => {
    // The function is async, so its throw arrives as a rejected promise.
    await expect(appendLocalFile(new FormData(), 'slip', { ...slip, uri })).rejects.toThrow();
  },
);
