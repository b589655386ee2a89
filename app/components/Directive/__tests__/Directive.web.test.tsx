import React, { act } from 'react';

import Directive from '..';

// react-dom comes without its types here; these are the calls the tests make.
type Root = { render(node: React.ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>('react-dom/client');

// Drawn by react-dom into jsdom, as the browser draws it, inside a right-to-left page.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
let container: HTMLDivElement;
let root: Root;
beforeEach(() => {
  container = document.createElement('div');
  container.setAttribute('dir', 'rtl');
  document.body.appendChild(container);
  root = createRoot(container);
});
afterEach(() => {
  act(() => root.unmount());
  container.remove();
  jest.restoreAllMocks();
});

/** The direction the browser lays the element out in: the nearest `direction` style or `dir`. */
function layoutDirectionOf(element: Element | null): string | null {
  for (let node = element; node; node = node.parentElement) {
    const style = (node as HTMLElement).style?.direction;
    if (style) return style;
    const attribute = node.getAttribute('dir');
    if (attribute && attribute !== 'auto') return attribute;
  }
  return null;
}

describe('Directive in a browser', () => {
  it.each([
    [1, 'directive-rightArrow'],
    [2, 'directive-leftArrow'],
  ])('keeps the arrows of value %s left to right in a right-to-left page, with no style warning', (value, arrow) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => root.render(<Directive direction={value} />));
    const picture = container.querySelector(`[data-testid="${arrow}"]`);
    expect(picture).not.toBeNull();
    expect(layoutDirectionOf(picture)).toBe('ltr');
    expect(errors.mock.calls.map(String).filter((line) => /Invalid style/.test(line))).toEqual([]);
  });
});
