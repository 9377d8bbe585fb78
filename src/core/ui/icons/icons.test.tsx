/*
 * Checks the orb and the gradient title through what they draw and what the web view fake records.
 * The orb tests read size and accessibility props from the drawn element, then the scripts
 * injected into the page and the page's source text. The GradientText tests compare gradient ids
 * with fills, check the measured box and cover the empty text.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient, Text as SvgText } from 'react-native-svg';

import { webViewFake } from '@/platform/testing';

import { sizes } from '../theme';
import { AI, orbSizes } from './AI';
import { GradientText, gradientTextBox } from './GradientText';

describe('AI orb', () => {
  // The rows fix which size prop wins: `size` beats `small`, `small` beats `medium` or `large`,
  // and `medium` beats `large`. With none of them, the diameter is 40 * sizes.scale, and `width`
  // and `height` are ignored.
  test.each([
    [{ size: 200, small: true }, 'the given size', 200],
    [{ small: true, large: true }, 'small', orbSizes.small],
    [{ medium: true, large: true }, 'medium', orbSizes.medium],
    [{ large: true }, 'large', orbSizes.large],
    [{}, 'medium', 40 * sizes.scale],
    [{ width: 10, height: 10 }, 'medium', 40 * sizes.scale],
  ])('%p is %s across', (props, _name, diameter) => {
    render(<AI {...props} />);
    expect(screen.getByTestId('ai-orb', { includeHiddenElements: true })).toHaveStyle({
      width: diameter,
      height: diameter,
    });
  });

  test('is a picture only: a press goes to the control around it, assistive tech skips it', () => {
    render(<AI large />);
    // The orb is aria-hidden, so the query finds it only when hidden elements are included.
    const orb = screen.getByTestId('ai-orb', { includeHiddenElements: true });
    expect(orb).toHaveStyle({ pointerEvents: 'none' });
    expect(orb.props['aria-hidden']).toBe(true);
  });

  test('the page learns of activation changes only, and not on the first drawing', () => {
    const orb = render(<AI activated />);
    expect(webViewFake.injected).toEqual([]);
    orb.rerender(<AI activated />);
    // The flag goes out on the second drawing although the prop did not change, because the first
    // drawing sent nothing.
    expect(webViewFake.injected).toEqual(['window.goNuts = true;']);
    orb.rerender(<AI activated />);
    orb.rerender(<AI activated={false} />);
    orb.rerender(<AI />);
    orb.rerender(<AI activated />);
    // The repeated `true` adds nothing, `false` is sent, the missing prop counts as `false` and
    // adds nothing, and the last `true` is sent again: three scripts from six drawings.
    expect(webViewFake.injected).toEqual([
      'window.goNuts = true;',
      'window.goNuts = false;',
      'window.goNuts = true;',
    ]);
  });

  test('a calm orb that is activated later sends the flag once', () => {
    const orb = render(<AI />);
    orb.rerender(<AI />);
    expect(webViewFake.injected).toEqual([]);
    orb.rerender(<AI activated />);
    orb.rerender(<AI activated />);
    expect(webViewFake.injected).toEqual(['window.goNuts = true;']);
  });

  test('the page knows its platform and draws 150 dots in six groups', () => {
    render(<AI />);
    // The page is compared as source text and its script is not run, so rewording one of these
    // expressions in buildOrbPage means changing the string here too.
    const page = webViewFake.pages[0];
    expect(page).toContain('var isAndroid = false;');
    expect(page).toContain('i < 150');
    expect(page).toContain('400 + 40 * j');
  });
});

describe('GradientText', () => {
  test('two titles on one page each paint with their own gradient', () => {
    const view = render(
      <>
        <GradientText text="Plan" />
        <GradientText text="Stats" />
      </>,
    );
    // Ids are read from the drawn gradients instead of being written out. A shared id would shrink
    // the set to 1.
    const ids = view.UNSAFE_getAllByType(LinearGradient).map((g) => g.props.id);
    expect(new Set(ids).size).toBe(2);
    expect(view.UNSAFE_getAllByType(SvgText).map((t) => t.props.fill)).toEqual(
      ids.map((id) => `url(#${id})`),
    );
  });

  // Both widths fit 32 per factor plus a fixed 5: 32 + 5 = 37 and 64 + 5 = 69. They are plain
  // numbers, so they depend on the theme's x4 size, while the height is computed from it.
  test.each([
    ['Plan', 1, 37],
    ['Plan', 2, 69],
  ])('%p at %p times the x4 size is %p wide', (text, factor, width) => {
    const fontSize = factor * sizes.fonts.x4;
    const height = 1.25 * fontSize;
    const box = gradientTextBox(text, fontSize);
    expect(box.width).toBeCloseTo(width, 10);
    expect(box.height).toBeCloseTo(height, 10);
  });

  test('an empty text draws nothing', () => {
    expect(render(<GradientText text="" />).toJSON()).toBeNull();
  });
});
