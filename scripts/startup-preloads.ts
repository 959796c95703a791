import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * The modules that start-up and the splash import one after another (see
 * `src/app_config/warm-up.ts`). Listed in index.html as preloads at low priority, they download
 * beside the entry module (itself at low priority) instead of after it has run, without holding up
 * the splash's pictures.
 */
const STARTUP_MODULES = [
  /@capacitor\/preferences\/dist\/esm\/web\.js$/,
  /@capacitor\/screen-orientation\/dist\/esm\/index\.js$/,
  /src\/core\/securty\/aes-encryptor\.ts$/,
  /src\/features\/splash\/page\/splash\.tsx$/,
];

/**
 * The entry module's script, at low priority: index.html draws the first frame without it, so it
 * must not take the link from that frame's pictures (a module script is fetched at high priority).
 */
export function entryAtLowPriority(html: string): string {
  const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
  if (!entry.test(html)) throw new Error('index.html has no entry module script to fetch at low priority');
  return html.replace(
    entry,
    (_tag, src: string) => `<script type="module" crossorigin fetchpriority="low" src="${src}"></script>`,
  );
}

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  facadeModuleId?: string | null;
  isEntry: boolean;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

export function startupPreloads(): Plugin {
  return {
    name: 'zelmora-startup-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (bundle === undefined) return html;
        const chunks = Object.values(bundle).filter(
          (output): output is ChunkLike & typeof output => output.type === 'chunk',
        );
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk] as const));
        // What the entry already preloads is left alone.
        const loaded = new Set<string>();
        const addWithImports = (fileName: string, into: Set<string>) => {
          if (into.has(fileName)) return;
          into.add(fileName);
          for (const imported of byFile.get(fileName)?.imports ?? []) addWithImports(imported, into);
        };
        for (const chunk of chunks) if (chunk.isEntry) addWithImports(chunk.fileName, loaded);

        const scripts = new Set<string>();
        const styles = new Set<string>();
        for (const chunk of chunks) {
          const id = chunk.facadeModuleId ?? '';
          if (!STARTUP_MODULES.some((pattern) => pattern.test(id))) continue;
          const wanted = new Set<string>();
          addWithImports(chunk.fileName, wanted);
          for (const fileName of wanted) {
            if (loaded.has(fileName)) continue;
            scripts.add(fileName);
            for (const css of byFile.get(fileName)?.viteMetadata?.importedCss ?? []) styles.add(css);
          }
        }

        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
          tag: 'link',
          attrs,
          injectTo: 'head',
        });
        const tags = [
          ...[...scripts].map((file) =>
            link({ rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: `./${file}` }),
          ),
          ...[...styles].map((file) =>
            link({ rel: 'preload', as: 'style', crossorigin: true, href: `./${file}` }),
          ),
        ];
        return { html: entryAtLowPriority(html), tags };
      },
    },
  };
}
