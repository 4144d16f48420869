import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { DarkButton, GreenButton, RedButton, type ButtonProps } from './Buttons';
import {
  CancelRedButton,
  ConfirmGreenButton,
  EditYellowButton,
  SolidRedButton,
  SquareButton,
  SquareMenuButton,
} from './GlyphButtons';

type RenderedNode = {
  type: unknown;
  props: { children?: unknown };
  findAll: (match: (node: RenderedNode) => boolean) => RenderedNode[];
};

/** The texts drawn inside the button, glyphs included, in the order they are laid out. */
function textsOf(button: RenderedNode): unknown[] {
  return button.findAll((node) => node.type === 'Text').map((node) => node.props.children);
}

describe('tapping a button', () => {
  it('calls onLinkPress', () => {
    const onLinkPress = jest.fn();
    render(<RedButton label="Top Up / Withdraw" onLinkPress={onLinkPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Top Up / Withdraw' }));
    expect(onLinkPress).toHaveBeenCalledTimes(1);
  });

  it('calls the caller’s own onPress in place of onLinkPress', () => {
    const onLinkPress = jest.fn();
    const onPress = jest.fn();
    render(<SquareMenuButton label="Add Menu" onLinkPress={onLinkPress} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Add Menu' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLinkPress).not.toHaveBeenCalled();
  });

  it('passes other touchable settings through', () => {
    const onLinkPress = jest.fn();
    render(<GreenButton label="Share" onLinkPress={onLinkPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(onLinkPress).not.toHaveBeenCalled();
  });
});

describe('caller style', () => {
  const style = { backgroundColor: '#222222', color: '#ffc324', width: 200 };

  it('is merged over both the container and the label', () => {
    render(<RedButton label="Login" style={style} />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#222222', width: 200 });
    expect(screen.getByText('Login')).toHaveStyle({ color: '#ffc324', fontWeight: '600' });
  });

  it('reaches only the container of DarkButton', () => {
    render(<DarkButton label="Back" style={style} />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#222222' });
    expect(screen.getByText('Back')).toHaveStyle({ color: '#ffffff' });
  });
});

describe('label and glyph', () => {
  it.each<[string, 'before' | 'after', ComponentType<ButtonProps>]>([
    ['CancelRedButton', 'before', CancelRedButton],
    ['SquareButton', 'before', SquareButton],
    ['ConfirmGreenButton', 'after', ConfirmGreenButton],
    ['SolidRedButton', 'after', SolidRedButton],
  ])('%s draws its glyph %s the label', (_, side, Button) => {
    render(<Button label="Cancel" />);
    const texts = textsOf(screen.getByRole('button'));
    expect(texts).toHaveLength(2);
    expect(texts.indexOf('Cancel')).toBe(side === 'before' ? 1 : 0);
  });

  it('SquareButton stacks its glyph above the label', () => {
    render(<SquareButton label="Photos" />);
    expect(screen.getByRole('button')).not.toHaveStyle({ flexDirection: 'row' });
  });

  it('EditYellowButton shows its glyph only', () => {
    const onLinkPress = jest.fn();
    render(<EditYellowButton label="Edit" onLinkPress={onLinkPress} />);
    expect(screen.queryByText('Edit')).toBeNull();
    expect(textsOf(screen.getByRole('button'))).toHaveLength(1);
    fireEvent.press(screen.getByRole('button'));
    expect(onLinkPress).toHaveBeenCalledTimes(1);
  });

  it('labels follow the system font-size setting, up to twice their size', () => {
    render(<GreenButton label="SUBMIT" />);
    expect(screen.getByText('SUBMIT').props).toMatchObject({
      allowFontScaling: true,
      maxFontSizeMultiplier: 2,
    });
  });
});
