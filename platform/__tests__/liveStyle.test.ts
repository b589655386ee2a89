const { liveStyle } = jest.requireActual('../liveStyle') as typeof import('../liveStyle');

describe('liveStyle on a phone', () => {
  it('moves the attached view by its native props, and nothing once it is gone', () => {
    const view = { setNativeProps: jest.fn() };
    const mover = liveStyle.createMover('mark');
    mover.attach(view);
    mover.place(120.5, 48);
    expect(view.setNativeProps).toHaveBeenCalledWith({ style: { width: 48, transform: [{ translateX: 120.5 }] } });
    mover.attach(null);
    expect(() => mover.place(10, 48)).not.toThrow();
    expect(view.setNativeProps).toHaveBeenCalledTimes(1);
  });
});
