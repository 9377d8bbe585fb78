import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

// Each replaces its first occurrence only, in this order.
const SHORTER: [string, string][] = [
  ['a few seconds ago', 'now'],
  ['minutes', 'mins'],
  ['hours', 'hrs'],
  ['seconds', 'secs'],
];

/** "5 mins ago", "3 hrs ago", "now": the time since a message, short enough for a row. */
export function timeSince(at: dayjs.ConfigType, now: dayjs.ConfigType = undefined): string {
  let text = dayjs(at).from(dayjs(now));
  for (const [long, short] of SHORTER) text = text.replace(long, short);
  return text;
}
