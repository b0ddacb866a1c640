import Feather from '@expo/vector-icons/Feather'
import FontAwesome from '@expo/vector-icons/FontAwesome'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'

import { hiddenFromReaders } from '@/ui/a11y/props'

import type { Glyph as GlyphName } from './logic/conditions'

type GlyphProps = { glyph: GlyphName; size: number; color: string }

/** One symbol of the platform's icon fonts, by family and name; decoration, never read. */
export function Glyph({ glyph, size, color }: GlyphProps) {
  switch (glyph.family) {
    case 'Feather':
      return <Feather name={glyph.name} size={size} color={color} {...hiddenFromReaders} />
    case 'FontAwesome':
      return <FontAwesome name={glyph.name} size={size} color={color} {...hiddenFromReaders} />
    default:
      return (
        <MaterialCommunityIcons
          name={glyph.name}
          size={size}
          color={color}
          {...hiddenFromReaders}
        />
      )
  }
}
