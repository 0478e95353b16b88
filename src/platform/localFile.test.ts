/*
 * Checks that the phone version hands the form a plain descriptor object and not the file's
 * content.
 */
import { appendLocalFile } from './localFile';

it('hands a phone’s form the file as address, name and type', async () => {
  const slip = { uri: 'file:///cache/resized.jpg', name: 'slip.jpg', type: 'image/jpeg' };
  // A mocked append keeps the raw argument for comparison.
  const append = jest.fn();
  await appendLocalFile({ append } as unknown as FormData, 'slip', slip);
  expect(append).toHaveBeenCalledWith('slip', slip);
});
