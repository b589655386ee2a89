import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';

import type { AdControl } from '../../../../dulmar';
import { colors } from '../../../resources';
import { hasMoreBelow, TabFrame } from '../TabFrame';

function renderFrame() {
  render(
    <TabFrame
      containerName="compassContainer"
      bannerName="compassBanner"
      containerRef={createRef<AdControl>()}
      bannerRef={createRef<AdControl>()}
      style={{ backgroundColor: colors.primaryText }}
      testID="frame"
    >
      <Text>The note</Text>
    </TabFrame>,
  );
  return screen.getByTestId('frame');
}

describe('TabFrame', () => {
  it.each([
    [{ visible: 500, content: 700, offset: 0 }, true],
    [{ visible: 500, content: 700, offset: 195 }, false],
    [{ visible: 500, content: 508, offset: 0 }, false],
    [{ visible: 500, content: 400, offset: 0 }, false],
    [{ visible: 0, content: 700, offset: 0 }, false],
  ])('%j: more below the visible part: %s', (extent, expected) => {
    expect(hasMoreBelow(extent)).toBe(expected);
  });

  it('hints at content below the screen until it is scrolled into view, hidden from screen readers', () => {
    const scroll = renderFrame();
    expect(screen.queryByTestId('scroll-hint', { includeHiddenElements: true })).toBeNull();
    fireEvent(scroll, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 420 } },
    });
    fireEvent(scroll, 'contentSizeChange', 320, 560);
    const hint = screen.getByTestId('scroll-hint', {
      includeHiddenElements: true,
    });
    expect(hint.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(hint.props.pointerEvents).toBe('none');
    fireEvent.scroll(scroll, {
      nativeEvent: {
        contentOffset: { x: 0, y: 140 },
        contentSize: { width: 320, height: 560 },
        layoutMeasurement: { width: 320, height: 420 },
      },
    });
    expect(screen.queryByTestId('scroll-hint', { includeHiddenElements: true })).toBeNull();
  });

  it('is the main part of the page, in a phone-wide column centred on wider screens', () => {
    const scroll = renderFrame();
    expect(scroll.props.role).toBe('main');
    expect(scroll.props.contentContainerStyle).toMatchObject({
      width: '100%',
      maxWidth: 480,
      alignSelf: 'center',
    });
  });
});
