// The app's console lines go through here so that tests can read them. Callers
// never pass tokens or secret codes.

type Sink = (line: string, ...details: unknown[]) => void;

const consoleSink: Sink = (line, ...details) => console.log(line, ...details);
let sink: Sink = consoleSink;

export const logger = {
  log(line: string, ...details: unknown[]): void {
    sink(line, ...details);
  },
  /** Replaces the output (tests); returns a function that restores the console. */
  capture(next: Sink): () => void {
    sink = next;
    return () => {
      sink = consoleSink;
    };
  },
};

/** What a failure says, for a log line. */
export const errorText = (error: unknown) =>
  error instanceof Error ? error.message : String(error);
