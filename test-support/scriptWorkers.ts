/**
 * Workers as the page starts them, run here: each `new Worker(url)` runs `source` in a scope of
 * its own (its own globals, the test's IndexedDB), and messages go each way a task later, in
 * the order posted, as between a page and its worker. The returned function puts back what
 * was there.
 */
export function scriptWorkers(source: string): () => void {
  const scope = globalThis as { Worker?: unknown };
  const before = { Worker: scope.Worker, createObjectURL: URL.createObjectURL };

  class ScriptWorker {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: ((event: unknown) => void) | null = null;
    private readonly deliver: (data: unknown) => void;

    constructor() {
      const post = (data: unknown) => setTimeout(() => this.onmessage?.({ data }), 0);
      // The worker's `onmessage` is a variable of its own scope, not the test's global.
      const start = new Function(
        'postMessage',
        `let onmessage;\n${source}\nreturn function (data) { onmessage({ data: data }); };`,
      ) as (post: (data: unknown) => void) => (data: unknown) => void;
      this.deliver = start(post);
    }

    postMessage(data: unknown) {
      setTimeout(() => this.deliver(data), 0);
    }

    terminate() {}
  }

  scope.Worker = ScriptWorker;
  URL.createObjectURL = () => 'blob:script-worker';
  return () => {
    scope.Worker = before.Worker;
    URL.createObjectURL = before.createObjectURL;
  };
}
