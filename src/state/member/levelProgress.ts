import type { LevelStatus } from '../../services/member/records';

/** The member's position between two card levels, from the dashboard's `status`. */
export interface LevelProgress {
  tubeLength?: number;
  percent: number;
  expLeft?: number;
  exp?: number;
  nextLevel?: number;
  statusData?: LevelStatus;
}

// A value the service did not give as a number leaves nothing to compute with.
const num = (value: number | null): number => value ?? Number.NaN;

export function buildLevelProgress(status: LevelStatus | null | undefined): LevelProgress {
  if (!status) return { percent: 0 };
  const start = num(status.start_level);
  const next = num(status.next_level);
  const exp = num(status.exp);
  const tubeLength = next - start;
  return {
    tubeLength,
    percent: Math.min(Math.abs(exp / tubeLength), 1),
    expLeft: tubeLength - exp,
    exp,
    nextLevel: next,
    statusData: status,
  };
}

export const isMaxLevel = (level: LevelProgress) => !((level.nextLevel ?? 0) > 0);
/** 0 to 1; a level without width and no progress reads as empty. */
export const currentProgress = (level: LevelProgress) =>
  Number.isFinite(level.percent) ? level.percent : 0;
export const needExp = (level: LevelProgress) => level.expLeft ?? 0;
export const currentExp = (level: LevelProgress) => level.exp;
export const nextLevelExp = (level: LevelProgress) => level.nextLevel;
