import type { StampCampaignDetail, StampStep } from '../../services/stamps/stampService';

/** A picture above or below the board, spanning the window. */
export interface EdgePicture {
  uri: string;
  width: number;
  height: number;
}

/** What a board cell holds: a step, or the grid's inert start or goal picture. */
export type BoardCell =
  | { kind: 'step'; key: string; step: StampStep }
  | { kind: 'start' | 'goal'; key: string; uri: string };

export interface BoardLayout {
  grid: boolean;
  /** The member starts at the end of the column (a board read from the bottom up). */
  scrollToEnd: boolean;
  top: EdgePicture | null;
  cells: BoardCell[];
  bottom: EdgePicture | null;
}

const start = (detail: StampCampaignDetail): EdgePicture | null =>
  detail.start_image === null
    ? null
    : { uri: detail.start_image, width: detail.start_img_width, height: detail.start_img_height };

const goal = (detail: StampCampaignDetail): EdgePicture | null =>
  detail.inactive_end_image === null
    ? null
    : {
        uri: detail.inactive_end_image,
        width: detail.end_img_width,
        height: detail.end_img_height,
      };

// Step ids may repeat or be missing in a reply; the place keeps keys unique.
const stepCells = (steps: StampStep[]): BoardCell[] =>
  steps.map((step, index) => ({ kind: 'step', key: `step-${index}-${String(step.id)}`, step }));

/** How a campaign's board is drawn, by its `direction`. */
export function boardLayout(detail: StampCampaignDetail): BoardLayout {
  const steps = stepCells(detail.steps);
  switch (detail.direction) {
    case 'top-down':
      return {
        grid: false,
        scrollToEnd: false,
        top: start(detail),
        cells: steps,
        bottom: goal(detail),
      };
    case 'down-top':
      return {
        grid: false,
        scrollToEnd: true,
        top: goal(detail),
        cells: steps,
        bottom: start(detail),
      };
    case 'grid': {
      const cells: BoardCell[] = [];
      if (detail.start_image !== null) {
        cells.push({ kind: 'start', key: 'grid-start', uri: detail.start_image });
      }
      cells.push(...steps);
      if (detail.inactive_end_image !== null) {
        cells.push({ kind: 'goal', key: 'grid-goal', uri: detail.inactive_end_image });
      }
      return { grid: true, scrollToEnd: false, top: null, cells, bottom: null };
    }
    default:
      return { grid: false, scrollToEnd: false, top: null, cells: steps, bottom: null };
  }
}

/** The number of tiles in a row of the grid. */
export const GRID_COLUMNS = 5;

/** A picture's height at a given width, from its pixel size; the fraction is dropped. */
export function heightAt(width: number, pixelWidth: number, pixelHeight: number): number {
  if (!(pixelWidth > 0) || !(pixelHeight > 0)) return 0;
  return Math.floor((width * pixelHeight) / pixelWidth);
}
