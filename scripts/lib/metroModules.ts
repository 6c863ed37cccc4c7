// Reads a web export's script as Metro writes it: one module definition after another, each
// starting a line with `__d(` and ending with the module's id and its dependency map.

/** One module definition: its text, its id, and the ids it requires or imports. */
export type ModuleDefinition = { id: number; deps: number[]; text: string };

// `…},<id>,[<ids>]);` or, for a module with `import()`s, `…},<id>,{"0":<id>,…,"paths":{…}});`.
const TAIL = /,(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\})?[^{}]*\})\);?\s*$/;

/** The module definitions of `code`, in order; the text of all of them is the whole script. */
export function moduleDefinitions(code: string, name: string): ModuleDefinition[] {
  const starts: number[] = [];
  if (code.startsWith('__d(')) starts.push(0);
  for (let at = code.indexOf('\n__d('); at >= 0; at = code.indexOf('\n__d(', at + 1)) starts.push(at + 1);
  if (starts[0] !== 0) throw new Error(`web export: ${name} does not start with a module definition`);
  return starts.map((start, i) => {
    const text = code.slice(start, starts[i + 1] ?? code.length);
    const tail = TAIL.exec(text);
    if (!tail) throw new Error(`web export: a module of ${name} ends unlike a definition: …${text.slice(-80)}`);
    const map: unknown = JSON.parse(tail[2]!);
    const deps = Array.isArray(map)
      ? (map as number[])
      : Object.entries(map as Record<string, unknown>)
          .filter(([key]) => key !== 'paths')
          .map(([, id]) => id as number);
    return { id: Number(tail[1]), deps, text };
  });
}
