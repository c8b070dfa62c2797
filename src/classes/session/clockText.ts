function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** HH:MM:SS of whole seconds; hours of 100 or more keep all their digits. */
export function clockText(milliseconds: number): string {
  const s = Math.floor(milliseconds / 1000);
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  return twoDigits(hours) + ':' + twoDigits(minutes) + ':' + twoDigits(s % 60);
}
