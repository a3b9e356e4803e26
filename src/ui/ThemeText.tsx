import React, { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { translate } from '../app/strings';
import { parseMarkup, type MarkupNode } from './markup';
import { nameStyle, tagStyles } from './tagStyles';
import { palette } from './theme/palette';
import { legible } from './theme/legibleColors';
import { spacing } from './theme/spacing';
import { typography } from './theme/typography';
import { currentUserName } from './userName';

export type ThemeTextPreset = 'bold' | 'title' | 'light';

export interface ThemeTextProps extends Omit<TextProps, 'style' | 'children'> {
  preset?: ThemeTextPreset | string;
  tx?: string;
  txOptions?: Record<string, unknown>;
  text?: string;
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
}

// Stands in for the user's name while the markup is read, so a name is never read as markup.
const NAME_MARK = '\uE000';

/** The text to draw: the key's string, else `text`, else the children. */
export function chooseText({ tx, txOptions, text, children }: ThemeTextProps): ReactNode {
  const localized = tx ? translate(tx, txOptions) : '';
  if (localized) return localized;
  if (text) return text;
  return children;
}

/** Marks the first "(name)" (a first "(Name)" counts as one) as the place of the user's name. */
export function markName(text: string): string {
  const lowered = text.split(NAME_MARK).join('').replace('(Name)', '(name)');
  const at = lowered.indexOf('(name)');
  return at < 0 ? lowered : lowered.slice(0, at) + NAME_MARK + lowered.slice(at + '(name)'.length);
}

// Own members only: a tag or preset named like an Object member ("constructor") is not a style.
const own = <T,>(table: Record<string, T>, name: string | undefined): T | undefined =>
  name !== undefined && Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;

function renderPlain(text: string, key: string, name: string): ReactNode {
  const at = text.indexOf(NAME_MARK);
  if (at < 0) return text;
  return [
    text.slice(0, at),
    <Text key={`${key}n`} style={nameStyle}>
      {name}
    </Text>,
    text.slice(at + 1),
  ];
}

function renderNodes(nodes: MarkupNode[], key: string, name: string): ReactNode[] {
  return nodes.map((node, index) => {
    const childKey = `${key}.${index}`;
    if (typeof node === 'string') return <React.Fragment key={childKey}>{renderPlain(node, childKey, name)}</React.Fragment>;
    return (
      <Text key={childKey} style={own(tagStyles, node.tag)}>
        {renderNodes(node.children, childKey, name)}
      </Text>
    );
  });
}

export function ThemeText(props: ThemeTextProps) {
  const { preset, tx: _tx, txOptions: _txOptions, text: _text, children: _children, style, ...rest } = props;
  const chosen = chooseText(props);
  const presetStyle = own<TextStyle>(presets, preset) ?? presets.default;
  const name = currentUserName();
  // Texts redraw far more often than they change; read the markup only when the text or name does.
  const content = useMemo(
    () => (typeof chosen === 'string' ? renderNodes(parseMarkup(markName(chosen)), 't', name) : chosen),
    [chosen, name],
  );
  return (
    <Text style={[presetStyle, style]} {...rest}>
      {content}
    </Text>
  );
}

const base: TextStyle = { textAlign: 'center', marginVertical: spacing[2], color: palette.black, fontSize: 14 };

const presets = StyleSheet.create({
  default: { ...base, fontFamily: typography.primary },
  bold: { ...base, fontFamily: typography.primaryBold },
  light: { ...base, fontFamily: typography.primaryLight },
  title: { ...base, fontFamily: typography.primaryBold, color: legible.blueTitle, fontSize: 24 },
});
