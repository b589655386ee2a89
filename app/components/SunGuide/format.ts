// Numbers, times and dates in the app's language, in the device's own time zone.
import { currentLanguageTag } from '../../resources/strings';

type Formatter = (value: number | Date) => string;

function formatter(make: (tag: string) => Intl.NumberFormat | Intl.DateTimeFormat, fallback: Formatter): Formatter {
  try {
    const format = make(currentLanguageTag());
    return (value) => format.format(value as number & Date);
  } catch {
    // An engine without Intl, or a tag it does not know: plain digits still say it.
    return fallback;
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

let cache: { number: Formatter; time: Formatter; date: Formatter; dateTime: Formatter } | null = null;

function formatters() {
  if (!cache) {
    cache = {
      number: formatter(
        (tag) => new Intl.NumberFormat(tag, { maximumFractionDigits: 0 }),
        (n) => String(Math.round(n as number)),
      ),
      time: formatter(
        (tag) => new Intl.DateTimeFormat(tag, { hour: 'numeric', minute: '2-digit' }),
        (d) => `${pad((d as Date).getHours())}:${pad((d as Date).getMinutes())}`,
      ),
      date: formatter(
        (tag) => new Intl.DateTimeFormat(tag, { day: 'numeric', month: 'long' }),
        (d) => `${(d as Date).getDate()}.${(d as Date).getMonth() + 1}.`,
      ),
      dateTime: formatter(
        (tag) => new Intl.DateTimeFormat(tag, { day: 'numeric', month: 'long', hour: 'numeric', minute: '2-digit' }),
        (d) =>
          `${(d as Date).getDate()}.${(d as Date).getMonth() + 1}. ${pad((d as Date).getHours())}:${pad((d as Date).getMinutes())}`,
      ),
    };
  }
  return cache;
}

const MINUTE_MS = 60000;
/**
 * Moments are shown to the minute, rounded as published times are (12:17:51 is 12:18), not cut;
 * the date goes with the rounded time, so 23:59:40 is the next day's 00:00.
 */
export const toNearestMinute = (d: Date) => new Date(Math.round(d.getTime() / MINUTE_MS) * MINUTE_MS);

export const formatWhole = (n: number) => formatters().number(Math.round(n));
export const formatTime = (d: Date) => formatters().time(toNearestMinute(d));
export const formatDate = (d: Date) => formatters().date(toNearestMinute(d));
export const formatDateTime = (d: Date) => formatters().dateTime(toNearestMinute(d));
