function isRealDate(text: string): boolean {
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
}

/** Why a YYYY-MM-DD birthday cannot be kept, or null when it can. */
export function birthdayError(birthday: string, now: number): string | null {
  if (!isRealDate(birthday)) return 'birthday is not a date';
  if (Date.parse(`${birthday}T00:00:00Z`) > now) return 'birthday is in the future';
  return null;
}
