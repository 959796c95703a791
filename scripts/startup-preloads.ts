import type { HtmlTagDescriptor, Plugin } from 'vite';
import { filesBeyondEntry, type ChunkLike } from './chunk-files';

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
        // What the entry already preloads is left alone.
        const beyondEntry = filesBeyondEntry(chunks);
        const scripts = new Set<string>();
        const styles = new Set<string>();
        for (const chunk of chunks) {
          const id = chunk.facadeModuleId ?? '';
          if (!STARTUP_MODULES.some((pattern) => pattern.test(id))) continue;
          for (const files of beyondEntry(chunk.fileName)) {
            scripts.add(files.script);
            for (const css of files.styles) styles.add(css);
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
