const FOLDED: Record<string, string> = {
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
  ø: 'o',
  ł: 'l',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  ı: 'i',
  ħ: 'h',
}

/**
 * A name reduced for matching: lower case, accents removed, punctuation and runs of
 * spaces made single spaces. "São Paulo", "sao paulo" and "SAO-PAULO" fold alike.
 */
export function foldName(value: string): string {
  return value
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .replace(/[ßæœøłđðþıħ]/g, ch => FOLDED[ch] ?? ch)
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim()
}
