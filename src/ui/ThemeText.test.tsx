/*
 * Checks how a themed text picks its string, places the user's name and turns markup into nested
 * Text runs. The two helpers are tested by value first; then the component is drawn and queried by
 * text, where the outer Text matches the whole joined string and a run matches its own part. Keys
 * such as "buttons.next" are looked up in the app's own string table, so new wording there changes
 * what is expected here. The source of the user's name is state shared between the tests.
 */
import React from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { ThemeText, chooseText, markName } from './ThemeText';
import { currentUserName, setUserNameSource } from './userName';

/**
 * Reads the style set on the innermost Text whose joined text is exactly `text`. What a run merely
 * inherits from the Text around it is not in the result, and a run with no style gives an empty
 * object instead of undefined, so a property can be read without a check.
 */
const styleOf = (text: string): TextStyle => StyleSheet.flatten(screen.getByText(text).props.style) ?? {};

// The name source outlives a render, so a name set by one test would otherwise still be drawn in
// the next.
afterEach(() => {
  setUserNameSource(() => 'Anonymous');
});

describe('chooseText', () => {
  // Each step of the choice tests for a truthy value, which is why an empty `text` counts as none.
  // A key that names a group, such as "buttons", yields no string and falls through just as a
  // missing key does.
  it.each([
    ['a known key wins over text and children', { tx: 'buttons.next', text: 'T', children: 'C' }, 'NEXT'],
    ['a missing key falls back to text', { tx: 'nope.missing', text: 'T', children: 'C' }, 'T'],
    ['a group key has no text of its own', { tx: 'buttons', text: 'T' }, 'T'],
    ['a missing key and no text fall back to children', { tx: 'nope.missing', children: 'C' }, 'C'],
    ['empty text falls back to children', { text: '', children: 'C' }, 'C'],
    ['text alone', { text: 'T' }, 'T'],
    ['nothing at all', {}, undefined],
  ])('%s', (_case, props, expected) => {
    expect(chooseText(props)).toBe(expected);
  });
});

describe('markName', () => {
  // Must stay equal to the mark in ThemeText.tsx, which is not exported.
  const MARK = '\uE000';
  // Only the first "(Name)" is lowered, then the first "(name)" becomes the mark. For "(name) then
  // (Name)" the lowering hits the second place, giving "(name) then (name)", and the mark takes
  // the first, so the later one stays in lower case.
  it.each([
    ['Hi (Name) and (Name)', `Hi ${MARK} and (Name)`],
    ['(name) then (Name)', `${MARK} then (name)`],
    ['(Name) then (name)', `${MARK} then (name)`],
    ['no name here', 'no name here'],
    // A stray mark in the text must not become a second place for the name.
    [`a${MARK}b (name)`, `ab ${MARK}`],
  ])('%j becomes %j', (text, expected) => {
    expect(markName(text)).toBe(expected);
  });
});

describe('ThemeText', () => {
  it('starts with "Anonymous" as the user name', () => {
    expect(currentUserName()).toBe('Anonymous');
  });

  describe('text choice', () => {
    it('draws the localized string of a known key', () => {
      render(<ThemeText tx="buttons.next" text="fallback" />);
      expect(screen.getByText('NEXT')).toBeTruthy();
      expect(screen.queryByText('fallback')).toBeNull();
    });

    it('falls back to text, then to children, for a key the table lacks', () => {
      render(<ThemeText tx="nope.missing" text="from text" />);
      expect(screen.getByText('from text')).toBeTruthy();
      screen.unmount();
      render(<ThemeText tx="nope.missing">from children</ThemeText>);
      expect(screen.getByText('from children')).toBeTruthy();
    });

    // String children take the same path as `text`: marked, parsed, then drawn with the name put
    // in.
    it('puts the name into string children too', () => {
      render(<ThemeText>Hello (Name)</ThemeText>);
      expect(screen.getByText('Hello Anonymous')).toBeTruthy();
    });

    // A number is not a string, so it skips the markup reading and reaches Text as it is.
    it('draws a number child unchanged', () => {
      render(<ThemeText>{42}</ThemeText>);
      expect(screen.getByText('42')).toBeTruthy();
    });

    it('draws element children unchanged, without name or markup reading', () => {
      render(
        <ThemeText>
          <Text testID="inner">{'(Name) <b>x</b>'}</Text>
        </ThemeText>,
      );
      expect(screen.getByTestId('inner').props.children).toBe('(Name) <b>x</b>');
      expect(screen.queryByText('Anonymous')).toBeNull();
      expect(screen.queryByText('x')).toBeNull();
    });
  });

  describe('user name', () => {
    // The text is cut at the mark into "Hi ", a bold Text holding the name, and " and (Name)". The
    // outer Text therefore still matches as one string, while the name can be found alone with its
    // own font.
    it('replaces only the first "(Name)" and draws it bold', () => {
      setUserNameSource(() => 'Ada');
      render(<ThemeText text="Hi (Name) and (Name)" />);
      expect(screen.getByText('Hi Ada and (Name)')).toBeTruthy();
      expect(styleOf('Ada').fontFamily).toBe('Gilam-Bold');
    });

    it('replaces a first "(name)" and turns a later "(Name)" into "(name)"', () => {
      setUserNameSource(() => 'Ada');
      render(<ThemeText text="(name) then (Name)" />);
      expect(screen.getByText('Ada then (name)')).toBeTruthy();
    });

    it('leaves a text without a name place unchanged', () => {
      setUserNameSource(() => 'Ada');
      render(<ThemeText text="Nobody here" />);
      expect(screen.getByText('Nobody here')).toBeTruthy();
      expect(screen.queryByText('Ada')).toBeNull();
    });

    // The name goes in after the markup has been parsed, when only the one-character mark stood in
    // its place. Putting it in earlier would turn "<green>" in a name into a coloured run and lose
    // the tag's characters.
    it('shows a name holding markup literally', () => {
      setUserNameSource(() => '<green>Eve</green>');
      render(<ThemeText text="Hi (Name)!" />);
      expect(screen.getByText('Hi <green>Eve</green>!')).toBeTruthy();
      expect(styleOf('<green>Eve</green>').color).toBeUndefined();
      expect(screen.queryByText('Eve')).toBeNull();
    });

    // The mark travels through the parser as ordinary text of the green run, so the bold name ends
    // up nested in that run and takes its colour by inheritance.
    it('puts the name inside a marked-up run', () => {
      setUserNameSource(() => 'Ada');
      render(<ThemeText text="<green>Well done (Name)</green>" />);
      expect(styleOf('Well done Ada').color).toBe('#1C8049');
      expect(styleOf('Ada').fontFamily).toBe('Gilam-Bold');
    });

    // The name is read outside the memo and is one of its dependencies; a memo keyed on the text
    // alone could go on showing an old name.
    it('asks for the name at each render', () => {
      setUserNameSource(() => 'First');
      render(<ThemeText text="(Name)" />);
      expect(screen.getByText('First')).toBeTruthy();
      setUserNameSource(() => 'Second');
      screen.rerender(<ThemeText text="(Name) " />);
      expect(screen.getByText('Second')).toBeTruthy();
    });
  });

  describe('markup', () => {
    // Tag names are matched by exact spelling, so the upper-case forms need entries of their own.
    // `toMatchObject` checks just the listed properties and lets a tag carry more.
    it.each([
      // The green and the link blue, darkened until they read on the app's light surfaces.
      ['<green>run</green>', { color: '#1C8049' }],
      ['<GREEN>run</GREEN>', { color: '#1C8049' }],
      ['<link>run</link>', { color: '#006EE7', textDecorationLine: 'underline' }],
      ['<terms>run</terms>', { color: '#006EE7', textDecorationLine: 'underline' }],
      ['<TERMS>run</TERMS>', { color: '#006EE7', textDecorationLine: 'underline' }],
      ['<b>run</b>', { fontFamily: 'Gilam-Bold' }],
      ['<B>run</B>', { fontFamily: 'Gilam-Bold' }],
      ['<i>run</i>', { fontStyle: 'italic' }],
      ['<u>run</u>', { textDecorationLine: 'underline' }],
    ])('%s is styled', (text, expected) => {
      render(<ThemeText text={`before ${text} after`} />);
      expect(styleOf('run')).toMatchObject(expected);
      expect(screen.getByText('before run after')).toBeTruthy();
    });

    // These tags are parsed but have no style of their own. "constructor" and "toString" exist on
    // every plain object by inheritance, so a lookup without the own-member check would hand a
    // function to `style`.
    it.each(['<Green>run</Green>', '<constructor>run</constructor>', '<toString>run</toString>'])(
      'an unknown tag such as %s draws its text with no added style',
      (text) => {
        render(<ThemeText text={text} />);
        // The raw prop, since flattening would hide a non-style value such as a prototype member.
        expect(screen.getByText('run').props.style ?? {}).toEqual({});
        // The tag must vanish from the drawn text even though it adds no style.
        expect(screen.queryByText(/</)).toBeNull();
      },
    );

    it('adds up the styles of nested tags', () => {
      render(<ThemeText text="<green><b><i>all</i></b></green>" />);
      const inner = screen.getByText('all');
      expect(StyleSheet.flatten(inner.props.style)).toEqual({ fontStyle: 'italic' });
      // Each run draws inside its outer runs, so the colour and font are inherited.
      const bold = inner.parent?.parent;
      expect(StyleSheet.flatten(bold?.props.style)).toMatchObject({ fontFamily: 'Gilam-Bold' });
      expect(StyleSheet.flatten(bold?.parent?.parent?.props.style)).toMatchObject({ color: '#1C8049' });
    });

    it('draws the welcome title with a green first line', () => {
      render(<ThemeText tx="welcomeScreen.solvanta" />);
      expect(styleOf('WELCOME TO').color).toBe('#1C8049');
      expect(screen.getByText('WELCOME TO\nSOLVANTA')).toBeTruthy();
    });

    // An unclosed tag, a stray closing tag and crossed tags each leave the whole text as written,
    // tags included, so no characters are lost.
    it.each(['<b>open', 'close</b>', '<b><i>x</b></i>'])('draws malformed %j literally', (text) => {
      render(<ThemeText text={text} />);
      expect(screen.getByText(text)).toBeTruthy();
    });
  });

  describe('presets', () => {
    const centred = { textAlign: 'center', marginVertical: 8 };
    // A missing or unknown preset falls back to the default one. "constructor" guards the
    // own-member lookup here too, since an inherited member would otherwise be taken for a preset.
    it.each([
      [undefined, { fontFamily: 'Gilam-Book', color: '#0B192E', fontSize: 14 }],
      ['unknown', { fontFamily: 'Gilam-Book', color: '#0B192E', fontSize: 14 }],
      ['constructor', { fontFamily: 'Gilam-Book', color: '#0B192E', fontSize: 14 }],
      ['bold', { fontFamily: 'Gilam-Bold', color: '#0B192E', fontSize: 14 }],
      ['light', { fontFamily: 'Gilam-Light', color: '#0B192E', fontSize: 14 }],
      ['title', { fontFamily: 'Gilam-Bold', color: '#5394DA', fontSize: 24 }],
    ])('preset %s', (preset, expected) => {
      render(<ThemeText preset={preset} text="word" />);
      expect(styleOf('word')).toMatchObject({ ...centred, ...expected });
    });

    // The caller's style comes after the preset in the style array, so it wins property by
    // property: colour and margin change, while the title's size 24 and the centring remain.
    it("lets the caller's style override the preset", () => {
      render(<ThemeText preset="title" text="word" style={[{ color: 'red' }, { marginVertical: 0 }]} />);
      expect(styleOf('word')).toMatchObject({ color: 'red', marginVertical: 0, fontSize: 24, textAlign: 'center' });
    });

    it('passes other Text props through', () => {
      render(<ThemeText text="word" numberOfLines={2} testID="tt" />);
      expect(screen.getByTestId('tt').props.numberOfLines).toBe(2);
    });
  });
});
