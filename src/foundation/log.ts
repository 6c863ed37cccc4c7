/**
 * The app's console. Lines also go to the crash reporter's breadcrumb log, so a crash
 * report carries what led to it. Never pass headers, bodies, tokens or passwords here.
 */
type Sink = (line: string) => void;

let breadcrumbSink: Sink | undefined;

export function setLogSink(sink: Sink | undefined): void {
  breadcrumbSink = sink;
}

function render(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

export function log(...parts: unknown[]): void {
  console.log(...parts);
  breadcrumbSink?.(parts.map(render).join(' '));
}

/** The two-line form screens use for a caught failure. */
export function logException(error: unknown, stack?: string): void {
  log(`Exception details:\n ${render(error)}`);
  log(`Stack trace:\n ${stack ?? (error instanceof Error ? (error.stack ?? '') : '')}`);
}
