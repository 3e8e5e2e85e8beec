import { asInt, asNumber } from './json_value';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Whole seconds of a duration; a negative, non-finite or non-numeric duration counts as 0. */
function durationSeconds(v: unknown): number {
  const n = asNumber(v);
  return n !== undefined && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

export class ToTime {
  /** 3725 -> "1小时2分钟5秒"; hours are not limited to a day. */
  static constructTime(seconds: unknown): string {
    const s = durationSeconds(seconds);
    const hours = Math.floor(s / 3600);
    const minutes = Math.floor((s % 3600) / 60);
    const rest = s % 60;
    if (hours !== 0) return `${hours}小时${minutes}分钟${rest}秒`;
    if (minutes !== 0) return `${minutes}分钟${rest}秒`;
    return `${rest}秒`;
  }

  /** Countdown text: 90061 -> "1d 01:01", 3725 -> "01:02:05", 65 -> "01:05", 5 -> "00:05". */
  static djsTime(seconds: unknown): string {
    const s = durationSeconds(seconds);
    const days = Math.floor(s / 86400);
    const hours = Math.floor((s % 86400) / 3600);
    const minutes = Math.floor((s % 3600) / 60);
    const rest = s % 60;
    if (days !== 0) return `${days}d ${pad(hours)}:${pad(minutes)}`;
    if (hours !== 0) return `${pad(hours)}:${pad(minutes)}:${pad(rest)}`;
    if (minutes !== 0) return `${pad(minutes)}:${pad(rest)}`;
    return `00:${pad(rest)}`;
  }

  /** Epoch seconds as local "YYYY-MM-DD HH:MM:SS"; "" for a value that is not a whole number of seconds. */
  static time(epochSeconds: unknown): string {
    const s = asInt(epochSeconds);
    const date = new Date(s === undefined ? NaN : s * 1000);
    if (Number.isNaN(date.getTime())) return '';
    const year = date.getFullYear();
    const yearText = year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
    const day = `${yearText}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
    return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  }
}
