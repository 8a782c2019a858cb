/*
 * Checks the shared building blocks through their rendered output: merged styles, button states,
 * icon glyphs, text, card and page dots. Styles may arrive as nested lists, so most checks flatten
 * them first and compare the values that finally apply. Presses go through `userEvent`, and
 * elements are found by role, label or text where they have one.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, type ViewStyle } from 'react-native';

import {
  Button,
  Card,
  Colors,
  Icon,
  Icons,
  mergeStyles,
  minTouchArea,
  PageNavigation,
  Text,
  TouchableIcon,
} from '..';

/**
 * Resolves nested style lists into one object in which later entries win.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as ViewStyle);

describe('mergeStyles', () => {
  const base = { height: 48, backgroundColor: Colors.primary, borderRadius: 6 };
  // The error colour is written out as a literal in the third row, so that row also fails if the
  // palette value changes.
  it.each([
    ['no style', undefined, base],
    ['a margin only', { margin: 10 }, { ...base, margin: 10 }],
    [
      'a replaced colour',
      { backgroundColor: Colors.error },
      { ...base, backgroundColor: '#DF1A1A' },
    ],
    ['a list of styles', [{ margin: 1 }, false, { margin: 2 }], { ...base, margin: 2 }],
  ])('with %s keeps every base property not given', (_, style, expected) => {
    // In the list row `false` is skipped and the later margin wins: 1, then 2, gives 2, while
    // height, colour and radius stay from the base.
    expect(mergeStyles<ViewStyle>(base, style as ViewStyle)).toEqual(expected);
  });
});

describe('Button', () => {
  it('calls onPress once per press and draws its label on the primary colour', async () => {
    const onPress = jest.fn();
    render(<Button label="Entrar" onPress={onPress} style={{ marginTop: 12 }} />);
    const button = screen.getByRole('button', { name: 'Entrar' });
    await userEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // `marginTop` comes from the caller and the other values from the button, so this shows that a
    // caller style adds to the look and does not replace it.
    expect(flat(button.props.style)).toMatchObject({
      height: minTouchArea,
      backgroundColor: Colors.primary,
      borderRadius: 6,
      marginTop: 12,
    });
    expect(flat(screen.getByText('Entrar').props.style)).toMatchObject({
      fontSize: 18,
      fontWeight: 'bold',
      color: Colors.onPrimary,
    });
  });

  // The second row sets both flags, to show that loading decides the look even when the button is
  // also disabled.
  it.each([
    ['loading', { loading: true }],
    ['loading and disabled', { loading: true, isDisabled: true }],
  ])('when %s shows a busy spinner instead of the label and ignores presses', async (_, props) => {
    const onPress = jest.fn();
    render(<Button label="Adicionar" onPress={onPress} {...props} />);
    // The spinner has taken the label's place, so the button must still expose its name to be
    // found here.
    const button = screen.getByRole('button', { name: 'Adicionar' });
    await userEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Adicionar')).toBeNull();
    expect(button).toHaveProp('aria-busy', true);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(Colors.onPrimary);
  });

  // Unlike loading, being disabled keeps the label; the state is told through `aria-disabled`.
  it('when disabled shows the label and ignores presses', async () => {
    const onPress = jest.fn();
    render(<Button label="Editar" onPress={onPress} isDisabled />);
    await userEvent.press(screen.getByRole('button', { name: 'Editar' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Editar' })).toHaveProp('aria-disabled', true);
  });

  it('becomes pressable again when loading ends', async () => {
    const onPress = jest.fn();
    render(<Button label="Salvar" onPress={onPress} loading />);
    // The same component at the same place updates the mounted button, so this tests the change of
    // props and not a fresh mount.
    screen.rerender(<Button label="Salvar" onPress={onPress} />);
    await userEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('TouchableIcon', () => {
  // The profile glyph is a single character of the icon font and is hidden from accessibility
  // queries, so hidden elements must be included to find it.
  const glyphOf = () =>
    screen.getByText(String.fromCharCode(0xe908), { includeHiddenElements: true });

  it('draws its icon at 32 in a 48 by 48 pressable square by default', async () => {
    const onPress = jest.fn();
    render(<TouchableIcon source={Icons.profile} onPress={onPress} accessibilityLabel="Perfil" />);
    const control = screen.getByRole('button', { name: 'Perfil' });
    expect(flat(control.props.style)).toMatchObject({ width: 48, height: 48 });
    // No size is passed, so 32 is the icon's own default; the 48 square around it does not depend
    // on the icon size.
    expect(flat(glyphOf().props.style)).toMatchObject({ fontFamily: 'IcoMoon', fontSize: 32 });
    await userEvent.press(control);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('when disabled ignores presses and drops the caller colour', async () => {
    const onPress = jest.fn();
    render(
      <TouchableIcon
        source={Icons.profile}
        size={23}
        color={Colors.auxiliar2}
        onPress={onPress}
        isDisabled
        accessibilityLabel="Perfil"
      />,
    );
    await userEvent.press(screen.getByRole('button', { name: 'Perfil' }));
    expect(onPress).not.toHaveBeenCalled();
    // The size of 23 survives, but the colour is the default one, because the disabled branch does
    // not pass `color` on.
    expect(flat(glyphOf().props.style)).toMatchObject({ fontSize: 23, color: Colors.onBackground });
  });
});

describe('Icon', () => {
  // Finds an icon by the character it draws, so a wrong entry in the glyph map makes the query
  // throw.
  const glyph = (codePoint: number) =>
    screen.getByText(String.fromCharCode(codePoint), { includeHiddenElements: true });

  // `tell` and `telephone` are close in name but are separate glyphs, so both are listed.
  it.each([
    [Icons.profile, 0xe908],
    [Icons.tell, 0xe915],
    [Icons.telephone, 0xe90a],
    [Icons.caretDown, 0xe90e],
    [Icons.cell, 0xe917],
  ])('draws %s as its own code point', (source, codePoint) => {
    render(<Icon source={source} />);
    expect(flat(glyph(codePoint).props.style)).toMatchObject({
      fontFamily: 'IcoMoon',
      fontSize: 32,
      color: Colors.onBackground,
    });
  });

  // Zero is falsy: a default applied with `||` would turn it into 32, and this test guards against
  // that.
  it('keeps a size of 0 and lays the caller style over its own', () => {
    render(<Icon source={Icons.plus} size={0} color={Colors.primaryLight} style={{ margin: 4 }} />);
    expect(flat(glyph(0xe909).props.style)).toMatchObject({
      fontSize: 0,
      color: Colors.primaryLight,
      margin: 4,
    });
  });
});

describe('Text and Card', () => {
  it('Text draws at 14 in the text colour and hands other inputs on', () => {
    render(
      <Text numberOfLines={1} style={{ fontWeight: 'bold' }}>
        Plantão <Text style={{ color: Colors.error }}>08:00</Text>
      </Text>,
    );
    // A pattern is needed because the outer text's content also includes the nested time, as in
    // "Plantão 08:00".
    const outer = screen.getByText(/Plantão/);
    expect(outer).toHaveProp('numberOfLines', 1);
    // `toEqual` is exact, so an extra style property on the outer text would fail too.
    expect(flat(outer.props.style)).toEqual({
      fontSize: 14,
      color: Colors.onBackground,
      fontWeight: 'bold',
    });
    // The nested text gets the base style of its own, and the caller's colour is laid over it.
    expect(flat(screen.getByText('08:00').props.style)).toMatchObject({ color: Colors.error });
  });

  it('Card keeps its panel look under a caller style', () => {
    render(
      <Card style={{ padding: 8 }}>
        <Text>Conteúdo</Text>
      </Card>,
    );
    // The card has no role or label to query by, so its style is read from the root of the
    // rendered tree.
    const card = screen.toJSON() as { props: { style: unknown } };
    // Only the padding comes from the caller; the other values show that the panel's look remains.
    expect(flat(card.props.style)).toMatchObject({
      backgroundColor: Colors.contentBackground,
      padding: 8,
      borderRadius: 10,
      elevation: 5,
      shadowOpacity: 0.25,
    });
  });
});

describe('PageNavigation', () => {
  // `queryAll` returns an empty list where `getAll` would throw, which the case of zero pages
  // relies on.
  const dotColours = () =>
    screen.queryAllByTestId(/^page-dot/).map((dot) => flat(dot.props.style).backgroundColor);
  const { primary: on, primaryLight: off } = Colors;

  // An index outside the range, such as 3 or -1 with three pages, lights no dot, and zero pages
  // draw none.
  it.each([
    [3, 0, [on, off, off]],
    [3, 2, [off, off, on]],
    [3, 3, [off, off, off]],
    [3, -1, [off, off, off]],
    [0, 0, []],
  ])('with %i pages on page %i draws %j', (totalPages, currentPageIndex, expected) => {
    render(<PageNavigation totalPages={totalPages} currentPageIndex={currentPageIndex} />);
    expect(dotColours()).toEqual(expected);
  });
});
