/*
 * Checks that a module's import runs only after its files were fetched whole, and that the graph
 * is read from the page correctly. A fake network records the addresses asked for and can fail
 * them one by one or all together. The loader gets its graph and its fetch through the
 * constructor, so no test here reaches a real network.
 */
import { describe, expect, it, vi } from 'vitest';
import { CHUNK_GRAPH_ID, ChunkLoader, readChunkGraph } from './chunks';

/**
 * Both modules list /shared.js, which lets one test overlap two loads on it.
 */
const graph = { page: ['/a.js', '/shared.js', '/a.css'], other: ['/b.js', '/shared.js'] };

/** A network whose answers the test decides per file; `up` false fails every fetch as a lost network does. */
function network() {
  const net = {
    up: true,
    broken: new Map<string, () => Promise<Response>>(),
    asked: [] as string[],
    fetch: vi.fn(async (url: string) => {
      net.asked.push(url);
      if (!net.up) throw new TypeError('Failed to fetch');
      // The answers are functions because a Response body can be read only once; each fetch needs
      // a new one.
      return (net.broken.get(url) ?? (async () => new Response('code')))();
    }),
  };
  return net;
}

describe('ChunkLoader', () => {
  it.each([
    ['a lost network', (net: ReturnType<typeof network>) => void (net.up = false)],
    [
      'an error status',
      (net: ReturnType<typeof network>) => net.broken.set('/shared.js', async () => new Response('', { status: 503 })),
    ],
    [
      'a body cut off',
      (net: ReturnType<typeof network>) =>
        net.broken.set('/a.css', async () => {
          // The status is 200 and the stream fails at its first read, so only reading the body to
          // its end uncovers the failure.
          const body = new ReadableStream({ pull: (c) => c.error(new TypeError('network error')) });
          return new Response(body);
        }),
    ],
  ])('after %s the module is not imported; once the files come, it is', async (_what, fail) => {
    const net = network();
    fail(net);
    const loader = new ChunkLoader(() => graph, net.fetch);
    const load = vi.fn(async () => 'module');
    await expect(loader.load('page', load)).rejects.toThrow();
    expect(load).not.toHaveBeenCalled();
    net.up = true;
    net.broken.clear();
    // Drops the failed round's addresses, so the list below holds the second round alone.
    net.asked.length = 0;
    await expect(loader.load('page', load)).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(1);
    // Every file is asked for again: a fetch that came before proves nothing now.
    expect(net.asked.sort()).toEqual(['/a.css', '/a.js', '/shared.js']);
  });

  it('asks once for a file two loads need at the same time, and not again once it is imported', async () => {
    const net = network();
    const loader = new ChunkLoader(() => graph, net.fetch);
    // Both loads start before either fetch settles, so the second finds the first's pending
    // promise for /shared.js.
    await Promise.all([loader.load('page', async () => 'a'), loader.load('other', async () => 'b')]);
    expect(net.asked.filter((u) => u === '/shared.js')).toHaveLength(1);
    net.asked.length = 0;
    await loader.load('other', async () => 'b');
    expect(net.asked).toEqual([]);
  });

  it('imports a module the graph does not name (in the first page, or in dev) without fetching', async () => {
    const net = network();
    // A key missing from the graph counts as an empty file list, and the import runs directly.
    const loader = new ChunkLoader(() => ({}), net.fetch);
    await expect(loader.load('page', async () => 'module')).resolves.toBe('module');
    expect(net.fetch).not.toHaveBeenCalled();
  });
});

describe('readChunkGraph', () => {
  it("reads the build's file numbers as addresses against the page; no element, no graph", () => {
    expect(readChunkGraph(document)).toEqual({});
    const el = document.createElement('script');
    el.type = 'application/json';
    el.id = CHUNK_GRAPH_ID;
    // The numbers are indexes into files: [0, 1] picks a.js and then s.css.
    el.textContent = JSON.stringify({ files: ['/assets/a.js', '/assets/s.css'], graphs: { 'src/a.ts': [0, 1] } });
    document.head.append(el);
    try {
      const origin = window.location.origin;
      expect(readChunkGraph(document)).toEqual({ 'src/a.ts': [`${origin}/assets/a.js`, `${origin}/assets/s.css`] });
    } finally {
      // The document is shared with other tests, so the element goes even when the expectation
      // fails.
      el.remove();
    }
  });
});
