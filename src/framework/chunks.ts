// The browser keeps a module whose fetch failed in its module map for the rest of the session: every later
// `import()` of it, or of a chunk that imports it, fails at once. So a lazily loaded module's files (its chunk,
// the chunks it imports and their styles) are fetched first, and `import()` runs only once all of them came.

/** The element the build writes the file lists into (JSON `{ files, graphs }`); absent in dev and tests. */
export const CHUNK_GRAPH_ID = 'chunk-graph';

/** The module's key (its source path) -> the URLs of the files its code needs beyond the first page's. */
export type ChunkGraph = Readonly<Record<string, readonly string[]>>;

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

export class ChunkLoader {
  /** Files a successful import has put in the module map. */
  private readonly loaded = new Set<string>();
  private readonly fetching = new Map<string, Promise<void>>();

  constructor(
    private readonly graph: () => ChunkGraph,
    private readonly fetchFile: Fetch = (url, init) => fetch(url, init),
  ) {}

  /** Runs `load` (the module's `import()`) once every file of `key` could be fetched whole; fails without it. */
  async load<T>(key: string, load: () => Promise<T>): Promise<T> {
    const files = this.graph()[key] ?? [];
    await Promise.all(files.filter((f) => !this.loaded.has(f)).map((f) => this.fetchOnce(f)));
    const module = await load();
    for (const f of files) this.loaded.add(f);
    return module;
  }

  private fetchOnce(url: string): Promise<void> {
    let pending = this.fetching.get(url);
    if (!pending) {
      pending = (async () => {
        try {
          const res = await this.fetchFile(url, { credentials: 'same-origin' });
          if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
          // Read to the end: a body cut off is a failed fetch too.
          await res.arrayBuffer();
        } finally {
          // A fetch that came is in the HTTP cache; one that failed is asked for again next time.
          this.fetching.delete(url);
        }
      })();
      this.fetching.set(url, pending);
    }
    return pending;
  }
}

/** Reads the graph the build wrote into the page; file numbers become URLs against the page's address. */
export function readChunkGraph(doc: Document | undefined = globalThis.document): ChunkGraph {
  const text = doc?.getElementById(CHUNK_GRAPH_ID)?.textContent;
  if (!text) return {};
  const { files, graphs } = JSON.parse(text) as { files: string[]; graphs: Record<string, number[]> };
  const urls = files.map((f) => new URL(f, doc.baseURI).href);
  return Object.fromEntries(Object.entries(graphs).map(([key, ix]) => [key, ix.map((i) => urls[i]!)]));
}

let graph: ChunkGraph | undefined;
const loader = new ChunkLoader(() => (graph ??= readChunkGraph()));

/** What the build puts in place of each `import()` of our own code. */
export function checkedImport<T>(key: string, load: () => Promise<T>): Promise<T> {
  return loader.load(key, load);
}
