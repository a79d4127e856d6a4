import { Icon } from './Icon';
import { Image, View } from 'react-native';

import { useReducedMotion } from '../platform/accessibility';
import { useImageViewSource } from '../platform/imageSource';
import type { AvatarFallback } from './AvatarFallback';
import { avatarIconSize, avatarImageEdge, avatarInitials, avatarRadius, initialsFontSize, type AvatarShape } from './avatarRules';
import { safeColor } from './safeColor';
import { Text } from './Text';
import { colors } from './tokens';
import { useImageSource } from './useImageSource';

export type EntityAvatarProps = {
  imageId?: string | null;
  fallback: AvatarFallback;
  size?: number;
  shape?: AvatarShape;
  /** When given, the avatar is one element with this label; else it is hidden from screen readers. */
  label?: string;
};

const PICTURE_FADE_MS = 120;

/** A record's picture in a square or round frame, or its fallback while it has none. */
export function EntityAvatar({ imageId, fallback, size = 40, shape = 'circle', label }: EntityAvatarProps) {
  const reducedMotion = useReducedMotion();
  const request = useImageSource(imageId, avatarImageEdge(size));
  const source = useImageViewSource(request);
  const fill = fallback.kind === 'color' ? safeColor(fallback.color) : undefined;

  // The ground: the accepted colour, a light accent tint for names and icons, light grey for a
  // colour we could not draw.
  const ground =
    fill !== undefined
      ? 'border border-neutral-300 dark:border-neutral-600'
      : fallback.kind === 'color'
        ? 'bg-neutral-100 dark:bg-neutral-800'
        : 'bg-course-50 dark:bg-course-900';

  let content = null;
  if (request !== undefined) {
    // A picture that fails to load leaves the ground alone; the fallback does not stand in.
    content =
      source !== undefined ? (
        <Image
          key={imageId ?? undefined}
          source={source}
          resizeMode="cover"
          fadeDuration={reducedMotion ? 0 : PICTURE_FADE_MS}
          style={{ width: size, height: size }}
        />
      ) : null;
  } else if (fallback.kind === 'initials') {
    content = (
      <Text className="font-medium text-course-600 dark:text-course-200" style={{ fontSize: initialsFontSize(size) }}>
        {avatarInitials(fallback.name)}
      </Text>
    );
  } else if (fallback.kind === 'icon') {
    content = <Icon name={fallback.name} size={avatarIconSize(size)} color={colors.course.DEFAULT} />;
  } else if (fill === undefined) {
    content = <Icon name="ellipse-outline" size={avatarIconSize(size)} color={colors.neutral[400]} />;
  }

  const a11y =
    label !== undefined
      ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label }
      : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const, 'aria-hidden': true };

  return (
    <View
      {...a11y}
      className={`items-center justify-center overflow-hidden ${ground}`}
      style={{ width: size, height: size, borderRadius: avatarRadius(size, shape), backgroundColor: fill }}
    >
      {content}
    </View>
  );
}
