/*
 * Shows a text cut to a number of words, with a link at its end that switches between the short
 * and the full form.
 */
import { palette } from '@vorn/ui/palette';
import { useState } from 'react';
import { Text, type TextProps } from '@vorn/ui';
import { vornStyles } from '@vorn/app/core/vornStyles';

export type TextReadMoreProps = Omit<TextProps, 'children'> & { children?: string | null; maxWords?: number };

/** Words are split at every single space, so runs of spaces give empty words that count. */
export function foldText(text: string, maxWords: number): { folded: string; needsLink: boolean } {
  const words = text.split(' ');
  // A text of exactly maxWords stays whole. With maxWords 2, "a b" is returned as is and "a b c"
  // becomes "a b...".
  if (words.length <= maxWords) return { folded: text, needsLink: false };
  return { folded: `${words.slice(0, maxWords).join(' ')}...`, needsLink: true };
}

export function TextReadMore({ children, maxWords = 18, ...props }: TextReadMoreProps) {
  const [expanded, setExpanded] = useState(false);
  const text = children ?? '';
  if (!text) return null;
  const { folded, needsLink } = foldText(text, maxWords);
  // The caller's props come after the font size but before weight, colour and onPress, so a link
  // follows the caller's size yet keeps its own look and action.
  const link = (label: string, onPress: () => void) => (
    <Text fontSize={14} {...props} fontWeight="600" color={vornStyles.baseColor} onPress={onPress} role="link" tabIndex={0}>
      {label}
    </Text>
  );
  return (
    <Text lineHeight={28} fontWeight="400" color={palette.grey} fontSize={16} {...props}>
      {expanded ? (
        <>
          {text} {link('Read less', () => setExpanded(false))}
        </>
      ) : needsLink ? (
        <>
          {folded} {link('Read more', () => setExpanded(true))}
        </>
      ) : (
        text
      )}
    </Text>
  );
}

export default TextReadMore;
