/*
 * Runs the picture helpers against mocked picker and manipulator libraries, so no device dialog or
 * image decoder is needed. The picking tests feed raw picker results in and check both the reduced
 * photo and the options handed over. The encoding tests follow one chain, from `manipulate` to a
 * context, a rendered picture and a saved file, and count the releases at its end. The mocks are
 * shared by all tests and set up again before each one.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { encodeJpeg, pickFromLibrary, takePhoto } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

/**
 * These stand for the two native objects an encoding makes. The hoisted mock factory below cannot
 * refer to them, so it leaves `manipulate` bare and `beforeEach` hands the context out.
 */
const context = { resize: jest.fn(), renderAsync: jest.fn(), release: jest.fn() };
const rendered = { saveAsync: jest.fn(), release: jest.fn() };

jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg' },
}));

const picker = jest.mocked(ImagePicker);
// Typed by hand: the library's web typing names the module's class, not its instance.
const manipulate = (ImageManipulator as unknown as { manipulate: jest.Mock }).manipulate;

beforeEach(() => {
  // Clearing resets the call counts but keeps set results, so the defaults below must be given
  // again; otherwise a rejection arranged by one test would last into the next.
  jest.clearAllMocks();
  manipulate.mockReturnValue(context);
  context.resize.mockReturnValue(context);
  context.renderAsync.mockResolvedValue(rendered);
  rendered.saveAsync.mockResolvedValue({ uri: 'file:///out.jpg', width: 1024, height: 768, base64: '/9j/OUT' });
});

const asset = { uri: 'file:///a.jpg', width: 4000, height: 3000 };

describe('picking', () => {
  test('the library opens for pictures at full quality without a cropping step', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset] } as never);
    await expect(pickFromLibrary()).resolves.toEqual(asset);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1, allowsEditing: false });
  });

  // A cancelled result returns before its null `assets` is read; an empty list passes that check
  // and gives null because its first element is undefined.
  test.each([
    ['a cancelled', { canceled: true, assets: null }],
    ['an empty', { canceled: false, assets: [] }],
  ])('%s pick gives nothing', async (_case, result) => {
    picker.launchImageLibraryAsync.mockResolvedValue(result as never);
    await expect(pickFromLibrary()).resolves.toBeNull();
  });

  test('the camera opens only once its permission is granted', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(takePhoto()).resolves.toBeNull();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();

    // The granted half comes second because the check above needs a camera mock that has not been
    // called yet.
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
    picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset] } as never);
    await expect(takePhoto()).resolves.toEqual(asset);
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1, allowsEditing: false });
  });
});

describe('encodeJpeg', () => {
  test('scales the named edge, saves JPEG with base64 and frees both native objects', async () => {
    // The result is the `base64` field of what `saveAsync` resolves to; the file address and size
    // beside it are not returned.
    await expect(encodeJpeg('file:///a.jpg', { resize: { width: 1024 }, quality: 0.8 })).resolves.toBe('/9j/OUT');
    expect(manipulate).toHaveBeenCalledWith('file:///a.jpg');
    expect(context.resize).toHaveBeenCalledWith({ width: 1024 });
    expect(rendered.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.8, base64: true });
    expect(rendered.release).toHaveBeenCalledTimes(1);
    expect(context.release).toHaveBeenCalledTimes(1);
  });

  test('a picture that fits keeps its size', async () => {
    await encodeJpeg('file:///small.jpg', { quality: 0.8 });
    expect(context.resize).not.toHaveBeenCalled();
  });

  // The last column is how often the rendered picture must be released: 0 when rendering fails, as
  // none was made, and 1 when saving fails after it exists. The context exists in both cases.
  test.each([
    ['rendering', () => context.renderAsync.mockRejectedValue(new Error('decode failed')), 0],
    ['saving', () => rendered.saveAsync.mockRejectedValue(new Error('disk full')), 1],
  ])('a failure while %s still frees what was made', async (_case, arrange, renderedReleases) => {
    arrange();
    await expect(encodeJpeg('file:///a.jpg', { quality: 0.8 })).rejects.toThrow();
    expect(context.release).toHaveBeenCalledTimes(1);
    expect(rendered.release).toHaveBeenCalledTimes(renderedReleases);
  });
});
