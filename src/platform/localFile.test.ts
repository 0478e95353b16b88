import { appendLocalFile } from './localFile';
import { appendLocalFile as appendInBrowser } from './localFile.web';

const slip = { uri: 'file:///cache/resized.jpg', name: 'slip.jpg', type: 'image/jpeg' };

it('hands a phone’s form the file as address, name and type', async () => {
  const append = jest.fn();
  await appendLocalFile({ append } as unknown as FormData, 'slip', slip);
  expect(append).toHaveBeenCalledWith('slip', slip);
});

it('reads the browser’s picture into the part, named and typed', async () => {
  const form = new FormData();
  await appendInBrowser(form, 'slip', {
    ...slip,
    uri: 'data:application/octet-stream;base64,SlBFRw==',
  });
  const part = form.get('slip') as File;
  expect([part.name, part.type, await part.text()]).toEqual(['slip.jpg', 'image/jpeg', 'JPEG']);
});

it.each(['file:///cache/resized.jpg', 'https://elsewhere.example/x.jpg'])(
  'reads nothing in the browser from %s',
  async (uri) => {
    await expect(appendInBrowser(new FormData(), 'slip', { ...slip, uri })).rejects.toThrow();
  },
);
