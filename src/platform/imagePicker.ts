import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

/** A picture chosen on the device, before any conversion. */
export type PickedPhoto = {
  uri: string;
  width: number;
  height: number;
};

const PICK_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 1,
  allowsEditing: false,
};

function firstPhoto(result: ImagePicker.ImagePickerResult): PickedPhoto | null {
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (asset === undefined) return null;
  return { uri: asset.uri, width: asset.width, height: asset.height };
}

/** Opens the photo library; null when the user cancels or picks nothing. */
export async function pickFromLibrary(): Promise<PickedPhoto | null> {
  return firstPhoto(await ImagePicker.launchImageLibraryAsync(PICK_OPTIONS));
}

/** Asks for the camera and takes a photo; null when the permission is refused or the user cancels. */
export async function takePhoto(): Promise<PickedPhoto | null> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return null;
  return firstPhoto(await ImagePicker.launchCameraAsync(PICK_OPTIONS));
}

// The library's web typing names the module's class instead of its instance; at run time both
// platforms export the instance, which is what `manipulate` is called on.
const manipulator = ImageManipulator as unknown as { manipulate(source: string): ImageManipulatorContext };

export type JpegOptions = {
  /** The one edge to scale to; the other follows the aspect ratio. None keeps the size. */
  resize?: { width: number } | { height: number };
  /** JPEG quality from 0 to 1. */
  quality: number;
};

/** Re-encodes a picture as JPEG and gives its base64 text (no data-address prefix). */
export async function encodeJpeg(uri: string, { resize, quality }: JpegOptions): Promise<string> {
  const context = manipulator.manipulate(uri);
  let rendered: Awaited<ReturnType<typeof context.renderAsync>> | undefined;
  try {
    if (resize !== undefined) context.resize(resize);
    rendered = await context.renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: quality, base64: true });
    return saved.base64 ?? '';
  } finally {
    // Both hold native memory the size of the picture; free it whether or not the steps worked.
    rendered?.release();
    context.release();
  }
}
