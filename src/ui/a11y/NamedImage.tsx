import { Image, type ImageProps, View } from 'react-native'

import { isWeb } from '@/platform/os'

type NamedImageProps = Omit<ImageProps, 'accessibilityLabel' | 'alt'> & {
  /** What the picture shows, read once. */
  label: string
}

/**
 * A picture read once by its name. In the browser the toolkit's image names both its box and
 * the image inside it, so the box alone carries the name there and the image inside has none.
 */
export function NamedImage({ label, ...image }: NamedImageProps) {
  if (!isWeb) {
    return <Image {...image} accessible accessibilityRole="image" accessibilityLabel={label} />
  }
  return (
    <View role="img" aria-label={label}>
      <Image {...image} />
    </View>
  )
}
