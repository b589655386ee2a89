import { formatDate, formatDateTime, formatTime } from '../format';

const english = (options: Intl.DateTimeFormatOptions) => (d: Date) => new Intl.DateTimeFormat('en', options).format(d);
const time = english({ hour: 'numeric', minute: '2-digit' });
const date = english({ day: 'numeric', month: 'long' });
const dateTime = english({ day: 'numeric', month: 'long', hour: 'numeric', minute: '2-digit' });
const local = (h: number, m: number, s = 0, ms = 0, day = 28) => new Date(2026, 4, day, h, m, s, ms);

describe('moments to the nearest minute', () => {
  it.each([
    ['12:17:51 is 12:18', local(12, 17, 51), local(12, 18)],
    ['12:17:30 is 12:18', local(12, 17, 30), local(12, 18)],
    ['12:17:29.999 is 12:17', local(12, 17, 29, 999), local(12, 17)],
    ['12:17:00 stays', local(12, 17), local(12, 17)],
    ['12:59:45 is 13:00', local(12, 59, 45), local(13, 0)],
  ])('%s', (_name, moment, shown) => {
    expect(formatTime(moment)).toBe(time(shown));
    expect(formatDateTime(moment)).toBe(dateTime(shown));
  });

  it('takes the date of the rounded time: 23:59:40 is the next day at 00:00', () => {
    const moment = local(23, 59, 40);
    expect(formatTime(moment)).toBe(time(local(0, 0, 0, 0, 29)));
    expect(formatDate(moment)).toBe(date(local(0, 0, 0, 0, 29)));
    expect(formatDateTime(moment)).toBe(dateTime(local(0, 0, 0, 0, 29)));
  });
});
