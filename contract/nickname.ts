// Nicknames as the ranking shows other members: the first character kept, the last one too
// when there are more than two, every other one "*". Characters are what the reader sees (an
// emoji with its modifiers, a flag, a letter with its accent count once), never UTF-16 units,
// so no emoji is cut in half. No Node-only API: the client may mask with the same function.

const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' })

/** "林" → "林", "林晓" → "林*", "林晓雨" → "林*雨", "欧阳晓晓雨" → "欧***雨". */
export function maskNickname(nickname: string): string {
  const chars = Array.from(graphemes.segment(nickname), (s) => s.segment)
  if (chars.length <= 1) return nickname
  if (chars.length === 2) return `${chars[0]}*`
  return chars[0] + '*'.repeat(chars.length - 2) + chars[chars.length - 1]
}
