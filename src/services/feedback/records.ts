import type { Id } from '../decode';

/** One question of the form, with the record as the service sent it. */
export interface FeedbackQuestion {
  /** "level": rate each item 1 to 5; "free": free text; anything else: one option of many. */
  type: string;
  title: string;
  /** The items to rate, or the options to choose from; empty for free text. */
  content: string[];
  /** Sent back unchanged with the answers. */
  raw: Record<string, unknown>;
}

export interface FeedbackTemplate {
  branch_bind: boolean;
  form: FeedbackQuestion[];
  allow_attach: boolean;
}

export interface BranchRecord {
  id: Id | null;
  name: string;
  content: string;
}
