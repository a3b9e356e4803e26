import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { splitLeadTitle } from './leadTitle';
import { ThemeText } from './ThemeText';

export interface TitledTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
}

/**
 * A catalogue text whose leading bold line is the page's title: that line is drawn as the page's
 * heading, the rest below it, looking as the one paragraph did.
 */
export function TitledText({ text, style }: TitledTextProps) {
  const split = splitLeadTitle(text);
  if (!split) return <ThemeText text={text} style={style} />;
  return (
    <>
      <ThemeText accessibilityRole="header" text={`<b>${split.title}</b>`} style={[style, { marginBottom: 0 }]} />
      {split.rest ? <ThemeText text={split.rest} style={[style, { marginTop: 0 }]} /> : null}
    </>
  );
}
