/** What the build's plugins read of an output file. */
export interface ChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  facadeModuleId?: string | null;
  isEntry: boolean;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/**
 * For a chunk, each script it needs that the entry does not already load (itself and what it
 * imports, cycles included) with the style sheets that script imports, in import order.
 */
export function filesBeyondEntry(
  outputs: readonly ChunkLike[],
): (fileName: string) => { script: string; styles: readonly string[] }[] {
  const chunks = outputs.filter((output) => output.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk] as const));
  const addWithImports = (fileName: string, into: Set<string>) => {
    if (into.has(fileName)) return;
    into.add(fileName);
    for (const imported of byFile.get(fileName)?.imports ?? []) addWithImports(imported, into);
  };
  const loaded = new Set<string>();
  for (const chunk of chunks) if (chunk.isEntry) addWithImports(chunk.fileName, loaded);
  return (fileName) => {
    const wanted = new Set<string>();
    addWithImports(fileName, wanted);
    return [...wanted]
      .filter((script) => !loaded.has(script))
      .map((script) => ({ script, styles: [...(byFile.get(script)?.viteMetadata?.importedCss ?? [])] }));
  };
}
