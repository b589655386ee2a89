const { liveStyle } = jest.requireActual('../liveStyle.web') as typeof import('../liveStyle.web');

describe('liveStyle in a browser', () => {
  it("writes the element's own style, and nothing once it is gone", () => {
    const node = document.createElement('div');
    const mover = liveStyle.createMover('mark');
    mover.attach(node);
    mover.place(120.5, 48);
    expect(node.style.transform).toBe('translateX(120.5px)');
    expect(node.style.width).toBe('48px');
    mover.attach(null);
    mover.place(10, 20);
    expect(node.style.transform).toBe('translateX(120.5px)');
  });
});
