// The lines of the course screens' choice sheets: the speeds, and the audio screen's sleep timer.

export interface ChoiceOption<T> {
  value: T;
  label: string;
  chosen: boolean;
}

export const SPEEDS: readonly string[] = ['0.5', '0.8', '1.0', '1.25', '1.5', '2.0'];

/** One line per speed, "1.25倍"; the one equal to `current` as a number is checked, so 1 checks "1.0". */
export function speedOptions(speeds: readonly string[], current: number | string): ChoiceOption<string>[] {
  return speeds.map((value) => ({ value, label: `${value}倍`, chosen: Number(value) === Number(current) }));
}
