// The one logger. The boot scene's debug switch silences it for the rest of the run; the headless
// driver adds a sink to record every line.

export type LogLevel = "log" | "warn" | "error";
export type LogSink = (level: LogLevel, line: string) => void;

function format(args: unknown[]): string {
  return args
    .map((a) => {
      if (typeof a === "string") return a;
      if (a instanceof Error) return `${a.name}: ${a.message}`;
      try {
        return JSON.stringify(a);
      } catch {
        return String(a);
      }
    })
    .join(" ");
}

class Logger {
  private sinks: LogSink[] = [];
  private silenced = false;

  /** Silenced loggers drop every line, for every sink. */
  silence(on = true): void {
    this.silenced = on;
  }

  get isSilenced(): boolean {
    return this.silenced;
  }

  addSink(sink: LogSink): () => void {
    this.sinks.push(sink);
    return () => {
      this.sinks = this.sinks.filter((s) => s !== sink);
    };
  }

  reset(): void {
    this.sinks = [];
    this.silenced = false;
  }

  log(...args: unknown[]): void {
    this.emit("log", args);
  }

  warn(...args: unknown[]): void {
    this.emit("warn", args);
  }

  error(...args: unknown[]): void {
    this.emit("error", args);
  }

  private emit(level: LogLevel, args: unknown[]): void {
    if (this.silenced) return;
    const line = format(args);
    for (const sink of this.sinks) sink(level, line);
  }
}

export const logger = new Logger();

/** Sends log lines to a console (the browser's, or Node's in tools). */
export function consoleSink(target: Pick<Console, "log" | "warn" | "error"> = console): LogSink {
  return (level, line) => target[level](line);
}
