/*
 * Renders the glyph components of the list and reading screens and checks that the tabled names
 * come out without a text node, while star_red still comes out as a character.
 */
import * as React from 'react';
import { render } from '@testing-library/react-native';
import { Glyph } from '../../mailbox/Glyph';
import { ReadingGlyph } from '../../reading/ReadingGlyph';

describe('marks drawn as vectors', () => {
  test.each([
    ['list', 'attachment', Glyph],
    ['list', 'search', Glyph],
    ['reading', 'attachment', ReadingGlyph],
    ['reading', 'tip', ReadingGlyph],
  ] as const)('the %s screen draws %s without a text symbol', (_screen, name, Component) => {
    const view = render(<Component name={name} testID="mark" />);
    // The pattern matches a single character, so one leftover symbol would fail here.
    expect(view.queryByText(/./)).toBeNull();
    // Without this lookup a component that rendered nothing would pass the check above.
    expect(view.getByTestId('mark')).toBeTruthy();
  });

  test('other marks stay text symbols', () => {
    const view = render(<Glyph name="star_red" />);
    expect(view.getByText('★')).toBeTruthy();
  });
});
