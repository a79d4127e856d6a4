/*
 * Shows the current picture of a record and turns button presses into new values for the parent,
 * which holds the state. Choosing and taking a photo share one path: pick, convert to base64, then
 * report a pending value. Nothing is uploaded here, and removing only reports the removed state.
 */
import { Icon } from './Icon';
import { Image, View } from 'react-native';

import { useImageViewSource } from '../platform/imageSource';
import { pickFromLibrary, takePhoto, type PickedPhoto } from '../platform/imagePicker';
import { useTexts } from '../texts/useTexts';
import { Button } from './Button';
import type { ImageValue } from './ImageValue';
import { toUpload } from './toUpload';
import { colors } from './tokens';
import { useImageSource } from './useImageSource';
import { useRootSize } from './useRootSize';

export type ImageEditorProps = {
  value: ImageValue;
  onChange: (value: ImageValue) => void;
  editable?: boolean;
  shape?: 'rounded' | 'circle';
};

/**
 * The picture's fixed edge, while the frame scales with the root size: at 16 the frame is 7 * 16 =
 * 112 and both match, at 14 it is 98 and the overflow is clipped.
 */
const PICTURE_EDGE = 112;

/** The picture field of an editing screen: a preview, choose, take and remove. It holds no value of its own. */
export function ImageEditor({ value, onChange, editable = true, shape = 'rounded' }: ImageEditorProps) {
  const { translate } = useTexts();
  const rootSize = useRootSize();
  // Called for every kind, with undefined unless the value is a stored picture, because hooks must
  // run in the same order on each render. For the same reason the early return comes after it.
  const stored = useImageViewSource(useImageSource(value.kind === 'server' ? value.imageId : undefined));

  if (!editable && value.kind === 'none') return null;

  // A cancelled picker, a refused camera, a failed conversion: the value simply stays as it was.
  const take = async (pick: () => Promise<PickedPhoto | null>) => {
    // The try covers picking and converting alike, so the promise that the buttons discard with
    // void does not reject when either fails.
    try {
      const photo = await pick();
      if (photo === null) return;
      const base64 = await toUpload(photo);
      // An empty conversion result is dropped, since a pending value without data would replace
      // the current picture with nothing.
      if (base64 !== '') onChange({ kind: 'pending', base64 });
    } catch {
      // nothing to tell the user; see above
    }
  };

  const frame = 7 * rootSize;
  // A stored picture whose source is not there yet gives undefined. The frame then stays empty,
  // because the placeholder icon is drawn only for none and removed.
  const preview =
    value.kind === 'pending' ? { uri: `data:image/jpeg;base64,${value.base64}` } : value.kind === 'server' ? stored : undefined;

  return (
    <View className="gap-3">
      <View
        className="items-center justify-center self-start overflow-hidden border border-neutral-300 bg-neutral-100 dark:border-neutral-700 dark:bg-neutral-800"
        style={{ width: frame, height: frame, borderRadius: shape === 'circle' ? frame / 2 : rootSize }}
      >
        {preview !== undefined ? (
          <Image source={preview} resizeMode="cover" style={{ width: PICTURE_EDGE, height: PICTURE_EDGE }} />
        ) : value.kind === 'none' || value.kind === 'removed' ? (
          <Icon name="image-outline" size={34} color={colors.neutral[400]} />
        ) : null}
      </View>
      {editable ? (
        <>
          <View className="flex-row gap-3">
            <View className="flex-1">
              <Button
                label={translate('image.choose')}
                icon="images-outline"
                variant="secondary"
                fullWidth
                onPress={() => void take(pickFromLibrary)}
              />
            </View>
            <View className="flex-1">
              <Button
                label={translate('image.capture')}
                icon="camera-outline"
                variant="secondary"
                fullWidth
                onPress={() => void take(takePhoto)}
              />
            </View>
          </View>
          {value.kind === 'server' || value.kind === 'pending' ? (
            <Button
              label={translate('image.remove')}
              icon="trash-outline"
              variant="danger"
              fullWidth
              onPress={() => onChange({ kind: 'removed' })}
            />
          ) : null}
        </>
      ) : null}
    </View>
  );
}
