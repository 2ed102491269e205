import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { font, textPresets, textSize, type FontWeight, type TextPreset, type TextSize } from '@/theme';

export interface TextProps extends NativeTextProps {
  /** The look it starts from; `body` when not given. */
  preset?: TextPreset;
  size?: TextSize;
  weight?: FontWeight;
  /**
   * A span inside another text: it takes no preset, so it keeps the enclosing text's font, size and
   * colour except for what it sets itself.
   */
  inline?: boolean;
}

/** Every text of the app: the app font at a size of the type scale; the style adds colour and layout. */
export function Text({ preset = 'body', size, weight, inline = false, style, ...text }: TextProps) {
  return (
    <NativeText
      {...text}
      style={[
        !inline && textPresets[preset],
        size !== undefined && { fontSize: textSize(size) },
        weight !== undefined && font(weight),
        style,
      ]}
    />
  );
}
