import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { InlineLink } from './InlineLink';

/** A markdown link within one line whose target starts with "http" or "app". */
export const MARKDOWN_LINK = /\[(.*?)\]\(((?:http|app)[^)]*)\)/;

/** The first markdown link of a text: its label and target. */
export function firstLink(text: string | undefined | null) {
  const match = text ? MARKDOWN_LINK.exec(text) : null;
  return match ? { label: match[1], target: match[2] } : undefined;
}

export type LinkTextProps = Omit<TextProps, 'children' | 'style'> & {
  text: string;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  onLinkPress?: (target: string) => void;
};

/** A text whose markdown links show as their labels and can be pressed. */
export function LinkText({ text, style, linkStyle, onLinkPress, ...rest }: LinkTextProps) {
  // Most texts have no link: no pattern to run (long lists draw many of them).
  if (!text.includes('](')) {
    return (
      <Text {...rest} style={style}>
        {text}
      </Text>
    );
  }
  const parts: ReactNode[] = [];
  const pattern = new RegExp(MARKDOWN_LINK.source, 'g');
  let from = 0;
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
    if (match.index > from) parts.push(text.slice(from, match.index));
    const target = match[2];
    parts.push(
      <InlineLink key={`${match.index}`} style={linkStyle} onPress={() => onLinkPress?.(target)}>
        {match[1]}
      </InlineLink>,
    );
    from = match.index + match[0].length;
  }
  if (from < text.length) parts.push(text.slice(from));
  return (
    <Text {...rest} style={style}>
      {parts}
    </Text>
  );
}
