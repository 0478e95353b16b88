/*
 * Checks the order of work when a picture is saved: permission, download to the cache, save,
 * delete. The file system and the library are mocked, and each test starts with access granted and
 * a save that succeeds, then overrides the one step it is about.
 */
import { File } from 'expo-file-system';
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';

import { savePictureToLibrary } from './photoLibrary';

// The phone's file system and photo library.
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(),
  saveToLibraryAsync: jest.fn(),
}));
/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock". The value is read inside delete(), by which time this line has run.
 */
const mockDelete = jest.fn();
jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    constructor(dir: string, name: string) {
      this.uri = `${dir}/${name}`;
    }
    delete = () => mockDelete(this.uri);
    static downloadFileAsync = jest.fn(async (_url: string, to: MockFile) => to);
  }
  return { File: MockFile, Paths: { cache: 'file:///cache' } };
});

const permission = jest.mocked(requestPermissionsAsync);
const save = jest.mocked(saveToLibraryAsync);
const download = jest.mocked(File.downloadFileAsync);
const ADDRESS = 'https://service.test/media/gallery/photo-1.png';

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so downloadFileAsync still resolves to its
  // target file.
  jest.clearAllMocks();
  permission.mockResolvedValue({ granted: true } as Awaited<ReturnType<typeof permission>>);
  save.mockResolvedValue(undefined);
});

describe('saving a picture to the photo library', () => {
  it('downloads it into a temporary .jpg, saves that, then clears it', async () => {
    await expect(savePictureToLibrary(ADDRESS)).resolves.toBe(true);
    expect(permission).toHaveBeenCalledWith(true);
    expect(download).toHaveBeenCalledWith(ADDRESS, expect.anything(), { idempotent: true });
    // The file name holds the current time, so the test takes the path from the save call and
    // expects the same one to be deleted.
    const saved = save.mock.calls[0][0];
    expect(saved).toMatch(/^file:\/\/\/cache\/.+\.jpg$/);
    expect(mockDelete).toHaveBeenCalledWith(saved);
  });

  it('touches nothing without access to the library', async () => {
    permission.mockResolvedValue({ granted: false } as Awaited<ReturnType<typeof permission>>);
    await expect(savePictureToLibrary(ADDRESS)).resolves.toBe(false);
    expect(download).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
  });

  it.each([
    ['download', () => download.mockRejectedValueOnce(new Error('HTTP 404'))],
    ['save', () => save.mockRejectedValueOnce(new Error('full'))],
  ])('fails when the %s does', async (_step, fail) => {
    fail();
    await expect(savePictureToLibrary(ADDRESS)).rejects.toThrow();
  });
});
