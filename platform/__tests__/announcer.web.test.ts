const { announcer } = jest.requireActual<typeof import('../announcer.web')>('../announcer.web');

const region = () => document.getElementById('app-announcer');

describe('the live region', () => {
  it('says each message, and is emptied when what it said no longer holds', () => {
    announcer.announce('Qibla is right in front of you.');
    expect(region()?.getAttribute('role')).toBe('status');
    expect(region()?.textContent).toBe('Qibla is right in front of you.');
    announcer.clear();
    expect(region()?.textContent).toBe('');
    // Still there for the next message, which a region made anew might not have read.
    announcer.announce('Turn Left');
    expect(region()?.textContent).toBe('Turn Left');
  });
});
